/*
 * Checks that a device registration writes token, type and lang in that order, and that the type
 * is "android" for "web" as well, even with a null token.
 */
import { Subscriptions } from './subscriptions';

describe('Subscriptions', () => {
  it.each<[string, string | null, string, string]>([
    ['ios', 'tok-1', 'ar', 'ios'],
    ['android', 'tok-2', 'en', 'android'],
    ['web', null, 'en', 'android'],
  ])('on %s writes token, type and lang in order', (platform, token, lang, type) => {
    const json = new Subscriptions(token, lang, platform).toJson();
    expect(Object.entries(json)).toEqual([
      ['token', token],
      ['type', type],
      ['lang', lang],
    ]);
  });
});
