/*
 * Pins the JSON contract of the user record: a full record comes back as the same text, gaps
 * decode to absent fields and are written as null, and a value of the wrong kind is refused. Each
 * case decodes through one shared helper, and the encoder is checked on the result.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonKindError } from '../json/json-codec';
import { User } from './user';
import { decodedBothWays } from './testing/both-ways';

/**
 * Compared as text after the round trip, so it must stay compact and keep the field table's key
 * order.
 */
const FULL =
  '{"id":7,"role_id":2,"user_name":"ana","first_name":"Ana","last_name":"Lind","gender":"f",' +
  '"default_address_id":3,"country_code":"+46","phone":"0701","email":"ana@example.com","password":"pw",' +
  '"avatar":"a.png","status":"1","is_seen":0,"phone_verified":1,"remember_token":"tok",' +
  '"auth_id_tiwilo":"t","dob":"1990-01-01","created_at":"2020-01-01","updated_at":"2021-01-01"}';

const decode = (text: string) => decodedBothWays(User, text);

describe('User JSON form', () => {
  it('round-trips all 20 keys in order', () => {
    const user = decode(FULL);
    expect(user.id).toBe(7);
    expect(user.first_name).toBe('Ana');
    expect(user.password).toBe('pw');
    expect(encodeJson(user.toJson())).toBe(FULL);
  });

  it('gives absent fields for missing keys and null, and writes them back as null', () => {
    const user = decode('{"id":7,"phone":null}');
    expect(user.phone).toBeUndefined();
    expect(user.email).toBeUndefined();
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json)[19]).toBe('updated_at');
    expect(json.phone).toBeNull();
    expect(json.dob).toBeNull();
  });

  // JSON.parse turns `3.0` into 3, so refusing that row depends on a decoder that still sees how
  // the number was written.
  it.each([
    ['text for a whole number', '{"id":"7"}'],
    ['a real for a whole number', '{"id":3.0}'],
    ['a number for a text', '{"email":5}'],
    ['a truth value for a text', '{"first_name":true}'],
    ['an object for a whole number', '{"is_seen":{}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => decode(text)).toThrow(JsonKindError);
  });
});
