/*
 * Pins how booking and catalogue records turn loosely typed JSON into fixed fields and back. The
 * cases decode small replies and look at one field, at the defaults that fill gaps, or at the
 * written form. Scalar values of the wrong kind fall back to a default, while a list element that
 * is not an object makes the decode throw. Some cases set a record built with no arguments against
 * one decoded from an empty object, because the two can start from different defaults.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, toJsonText } from '#/models/json_fields';
import { BookingDataModel, FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import {
  DurationData,
  EmployeeModel,
  EmployeeRes,
  ServiceModel,
} from '#/screens/booking_module/model/catalogue_records';
import { CategoryRes } from '#/screens/shop/model/category_res';
import { reply } from '../../../../test/fixtures';

const booking = (json: string) => BookingDataModel.fromJson(reply(json));
const TAXES = '"taxes":[{"title":"Service fee","amount":2.0}]';

describe('BookingDataModel', () => {
  // With no payment object the status comes from payment_status: the number 1 is paid and 0 is
  // pending, while 2, the text "1" and a missing key all give failed.
  it.each([
    ['1', 'paid'],
    ['0', 'pending'],
    ['2', 'failed'],
    ['"1"', 'failed'],
    [undefined, 'failed'],
  ])('without "payment", payment_status %s gives %s', (status, expected) => {
    const statusPart = status === undefined ? '' : `,"payment_status":${status}`;
    const { payment } = booking(`{"id":41,"total_amount":250,${TAXES}${statusPart}}`);
    // The stand-alone payment takes its bookingId from the booking's 41 and keeps -1 as its own
    // id.
    expect(payment).toMatchObject({ id: -1, bookingId: 41, totalAmount: 250, paymentStatus: expected });
    expect(payment.taxes.map((t) => t.title)).toEqual(['Service fee']);
  });

  it('a "payment" object decides its own status and total', () => {
    // The outer 1 and 250 are ignored once a payment object exists. That object carries neither
    // value, so it ends up failed with a total of 0.
    const { payment } = booking('{"id":41,"payment_status":1,"total_amount":250,"payment":{"id":5}}');
    expect(payment).toMatchObject({ id: 5, totalAmount: 0, paymentStatus: 'failed' });
  });

  // An id of 12.0 is refused although it equals 12, so the decoder must see the number as it was
  // written, which a plain JSON.parse would lose.
  it.each([
    ['"id":12.0', (b: BookingDataModel) => b.id, -1],
    ['"price":12', (b: BookingDataModel) => b.price, 12],
    ['"food":"dry"', (b: BookingDataModel) => b.food, []],
  ])('%s decodes as its kind allows', (json, pick, expected) => {
    expect(pick(booking(`{${json}}`))).toEqual(expected);
  });

  it('writes numbers in the form they came, the tax lines as "taxs", and no staff e-mail', () => {
    const decoded = booking(
      `{"id":7,"price":12.0,"employee_email":"a@b.c","employee_contact":"5","payment":{"payment_status":1,${TAXES}}}`,
    );
    // The check is on text because 12.0 and 12 are the same number once parsed.
    const text = toJsonText(decoded.toJson());
    expect(text).toContain('"price":12.0');
    expect(text).toContain('"taxs":[{"title":"Service fee","amount":2.0}]');
    expect(text).not.toMatch(/employee_email|employee_contact|notificationId/);
    // Writing is not the inverse of reading: the tax lines go out under another key and the e-mail
    // not at all, so decoding the output again finds neither.
    const again = booking(text);
    expect([again.employeeEmail, again.payment.taxes, again.payment.paymentStatus]).toEqual([
      '',
      [],
      'failed',
    ]);
  });

  it('the empty booking has no pet and a pending payment; a decoded one has the empty pet', () => {
    const empty = new BookingDataModel();
    expect(empty.toJson().pet_details).toBeNull();
    expect(empty.payment.paymentStatus).toBe('pending');
    expect(booking('{}').petDetails?.id).toBe(-1);
  });
});

describe('catalogue records', () => {
  // Text loses its commas before Number() runs, so "1,234.5" gives 1234.5, while "far" parses to
  // NaN and falls back to 0.
  it.each([
    ['"1,234.5"', 1234.5],
    ['"far"', 0],
    ['""', 0],
    ['3', 3],
    ['null', 0],
  ])('distance %s gives %s', (json, expected) => {
    expect(EmployeeModel.fromJson(reply(`{"distance":${json}}`)).distance).toBe(expected);
  });

  it.each([
    ['4', 4],
    ['4.5', -1],
    ['4.0', -1],
  ])('rating_star %s gives %s', (json, expected) => {
    expect(EmployeeModel.fromJson(reply(`{"rating_star":${json}}`)).ratingStar).toBe(expected);
  });

  it('the staff picture is observable and written as it is now', () => {
    const employee = EmployeeModel.fromJson(reply('{"id":3,"profile_image":"a.png"}'));
    employee.profileImage.value = 'b.png';
    expect(employee.toJson().profile_image).toBe('b.png');
    expect(new EmployeeModel().profileImage.value).toBe('');
  });

  // The table holds functions so that the records are built inside the test, where a throw fails
  // one case and not the collection of the whole file.
  it.each([
    [
      'a service',
      () => new ServiceModel().defaultPrice,
      () => ServiceModel.fromJson(reply('{}')).defaultPrice,
    ],
    ['a duration', () => new DurationData().price, () => DurationData.fromJson(reply('{}')).price],
  ])('nothing chosen as %s costs -1; one decoded without a price costs 0', (_case, empty, decoded) => {
    expect([empty(), decoded()]).toEqual([-1, 0]);
  });

  it('two facilities from one reply have their own selection, never written', () => {
    // Both facilities decode from the same parsed object, so a selection kept in a shared default
    // would show up in b.
    const json = reply('{"id":2,"name":"Heated suite"}');
    const [a, b] = [FacilityModel.fromJson(json), FacilityModel.fromJson(json)];
    a.isSelected.value = true;
    expect(b.isSelected.value).toBe(false);
    expect(Object.keys(a.toJson())).not.toContain('isSelected');
  });

  it.each([
    ['EmployeeRes', (json: unknown) => EmployeeRes.fromJson(json)],
    ['CategoryRes', (json: unknown) => CategoryRes.fromJson(json)],
  ])('%s fails on a list element that is not an object, and takes only true as status', (_n, read) => {
    // One bad element fails the whole reply, whereas a status sent as text quietly reads as false.
    expect(() => read(reply('{"data":[1]}'))).toThrow(DecodeError);
    expect(read(reply('{"status":"true","data":[{"id":1}]}'))).toMatchObject({ status: false });
  });
});
