/*
 * Checks that sign-in replies decode into a user and that the written form reads back as an equal
 * record. The user cases cover defaults, key order, the derived user name and mistyped fields; the
 * reply cases cover the envelope around the user.
 */
import { describe, expect, it } from 'vitest';
import { LoginResponse, UserData } from '#/models/login_response';
import { DecodeError } from '#/models/json_fields';
import { reply, roundTrip } from '../../test/fixtures';

const FULL = `{
  "id": 7, "first_name": "Maya", "last_name": "Lindqvist", "user_name": "mayal", "address": "14 Willow Lane",
  "mobile": "+1 415", "email": "maya@example.com", "user_role": ["user"], "api_token": "tok",
  "profile_image": "https://img/p.png", "login_type": "google", "player_id": "p1",
  "is_social_login": true, "user_type": "user"
}`;

describe('UserData', () => {
  it('reads an empty reply as the empty user', () => {
    const user = UserData.fromJson(reply('{}'));
    // With both names empty the derived user name is an empty text too, so the result still equals
    // a user built in code.
    expect(user).toEqual(new UserData());
    expect(user.id).toBe(-1);
    expect(user.userRole).toEqual([]);
  });

  it('reads a full reply and writes it back to the same record', () => {
    const user = UserData.fromJson(reply(FULL));
    expect(user).toMatchObject({ id: 7, userName: 'mayal', userRole: ['user'], isSocialLogin: true });
    // The order is that of the field table, not of the reply: `mobile` comes before `address`
    // here, while `FULL` has them the other way round.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'first_name',
      'last_name',
      'user_name',
      'mobile',
      'address',
      'email',
      'user_role',
      'api_token',
      'profile_image',
      'login_type',
      'player_id',
      'is_social_login',
      'user_type',
    ]);
    expect(UserData.fromJson(roundTrip(user.toJson()))).toEqual(user);
  });

  // Empty name parts are dropped before joining, so a first name alone gives 'Maya' with no
  // trailing space. A `user_name` in the reply wins over both.
  it.each([
    ['{"first_name":"Maya","last_name":"Lind"}', 'Maya Lind'],
    ['{"first_name":"Maya"}', 'Maya'],
    ['{"first_name":"Maya","last_name":"Lind","user_name":"ml"}', 'ml'],
  ])('derives the user name from %s', (json, expected) => {
    expect(UserData.fromJson(reply(json)).userName).toBe(expected);
  });

  it('takes the social flag only from a boolean and fails on a role that is not a text', () => {
    expect(UserData.fromJson(reply('{"is_social_login":1}')).isSocialLogin).toBe(false);
    expect(() => UserData.fromJson(reply('{"user_role":["user",1]}'))).toThrow(DecodeError);
  });
});

describe('LoginResponse', () => {
  it('gives the empty user when "data" is not an object', () => {
    // The array in "data" is read as an empty map, while `status` beside it keeps its value.
    const res = LoginResponse.fromJson(reply('{"status":true,"data":[1],"message":"ok"}'));
    expect(res.status).toBe(true);
    expect(res.data).toEqual(new UserData());
    expect(LoginResponse.fromJson(roundTrip(res.toJson()))).toEqual(res);
  });
});
