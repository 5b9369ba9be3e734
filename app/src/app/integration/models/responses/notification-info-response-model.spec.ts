/*
 * Checks that a notification's two texts survive reading and writing. Either may be missing, and
 * the written form then holds an explicit null, so `{}` comes back with both keys.
 */
import fixture from '../fixtures/notification-info.json';
import { JsonObject, JsonReadError } from '../json-reader';
import { NotificationInfoResponseModel } from './notification-info-response-model';

describe('NotificationInfoResponseModel', () => {
  it('reads the service answer', () => {
    expect(NotificationInfoResponseModel.fromJson(fixture).toJson()).toEqual(fixture);
  });

  it.each<[string, JsonObject, JsonObject]>([
    ['both texts', { title: 'T', description: 'D' }, { title: 'T', description: 'D' }],
    ['no texts', {}, { title: null, description: null }],
    ['null texts', { title: null, description: null }, { title: null, description: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(NotificationInfoResponseModel.fromJson(json).toJson()).toEqual(expected);
  });

  // A value of the wrong type throws and is neither converted to text nor treated as missing.
  it.each<[string, JsonObject]>([
    ['title as a number', { title: 1 }],
    ['description as an object', { description: {} }],
  ])('fails with %s', (_name, json) => {
    expect(() => NotificationInfoResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
