/*
 * Pins down how the pet records read replies and write themselves back. Replies are given as JSON
 * text, because differences such as 12.0 against 12 exist only there. Fields of the wrong type
 * mostly fall back to defaults, while a wrong entry inside a list fails the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, toJsonText } from '#/models/json_fields';
import { BreedRes } from '#/screens/pet/model/breed_model';
import { PetTypeRes } from '#/screens/pet/model/choose_pet_model';
import { NotePetModel, PetData, PetListRes } from '#/screens/pet/model/pet_list_res';
import { PetNoteRes } from '#/screens/pet/model/pet_note_res';
import { reply } from '../../../../test/fixtures';

describe('pet records', () => {
  // Strings are not converted to numbers: "5" as an id gives -1 and "12" as a weight gives 0. A
  // null list reads as empty.
  it.each([
    ['"id":"5"', (pet: PetData) => pet.id, -1],
    ['"weight":"12"', (pet: PetData) => pet.weight, 0],
    ['"pet_notes":null', (pet: PetData) => pet.petNotes.length, 0],
  ])('a pet with %s falls back to the default', (json, read, expected) => {
    expect(read(PetData.fromJson(reply(`{${json}}`)))).toBe(expected);
  });

  it('keeps a fractional weight fractional when written back', () => {
    const pet = PetData.fromJson(reply('{"id":5,"weight":12.0,"height":30}'));
    // Plain JSON.stringify would write 12.0 as 12, so the check goes through toJsonText.
    expect(toJsonText(pet.toJson())).toContain('"weight":12.0,"weight_unit":"","height":30,');
  });

  it('fails the whole reply on a note that is not an object', () => {
    expect(() => PetListRes.fromJson(reply('{"status":true,"data":[{"id":1,"pet_notes":[1]}]}'))).toThrow(
      DecodeError,
    );
  });

  // The private flag is read from the number 1; even a JSON true gives false.
  it.each([
    ['1', true],
    ['true', false],
    ['"1"', false],
    ['0', false],
  ])('"is_private":%s gives private %s', (json, expected) => {
    expect(NotePetModel.fromJson(reply(`{"is_private":${json}}`)).isPrivate.value).toBe(expected);
  });

  it('writes a note in its outgoing form, which does not read back the same', () => {
    const note = NotePetModel.fromJson(
      reply('{"id":3,"is_private":1,"updated_by":7,"createdby_user":{"id":7,"first_name":"Maya"}}'),
    );
    // The number 7 is not text, so this field takes its default.
    expect(note.updatedBy).toBe('');
    const written = note.toJson();
    expect(written).toMatchObject({ is_private: true, created_by_name: { id: 7 } });
    const again = NotePetModel.fromJson(reply(toJsonText(written)));
    // The written flag is true rather than 1, so it reads back as false. The author went out under
    // "created_by_name" but is read from "createdby_user", so the id falls back to -1.
    expect([again.isPrivate.value, again.createdbyUser.id]).toEqual([false, -1]);
  });

  const readers: [string, (json: unknown) => { status: boolean; data: unknown[] }][] = [
    ['PetListRes', (json) => PetListRes.fromJson(json)],
    ['PetTypeRes', (json) => PetTypeRes.fromJson(json)],
    ['BreedRes', (json) => BreedRes.fromJson(json)],
    ['PetNoteRes', (json) => PetNoteRes.fromJson(json)],
  ];

  it.each(readers)('%s: a "status" other than true is false', (_name, read) => {
    // Here "data" is an object instead of a list, and it reads as empty rather than throwing.
    expect(read(reply('{"status":"true","data":{}}'))).toMatchObject({ status: false, data: [] });
    expect(read(reply('{"status":true,"data":[{}]}')).status).toBe(true);
  });
});
