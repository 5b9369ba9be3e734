/*
 * Checks that ids from push texts and from list numbers pass the same rule, giving a safe positive
 * integer or null.
 */
import { NotificationData, NotificationResponseData } from './notification-response-data';

/** Ids as a push message carries them (text) and as the notification list does (a number). */
const cases: Array<[string, string, number | null]> = [
  ['a card id', '17', 17],
  ['the largest safe id', '9007199254740991', 9007199254740991],
  ['an id beyond 2^53, which would be rounded', '9007199254740993', null],
  ['2^53 itself', '9007199254740992', null],
  ['zero', '0', null],
  ['a negative id', '-4', null],
  ['a signed id', '+4', null],
  ['an exponent', '1e3', null],
];

describe('the id a notification opens', () => {
  it.each(cases)('from a push message: %s', (_case, id, expected) => {
    const push = NotificationResponseData.fromPushNotification({
      notification_id: 'n-1',
      type: 'new-kaizen',
      id,
    });
    expect(push.data?.id).toBe(expected);
    // The type is a kaizen one in each case, so only a null id can make this false.
    expect(push.isKaizen).toBe(expected !== null);
  });

  // Leaves out "+4" and "1e3": Number() would make them 4 and 1000, valid ids, not null.
  it.each(cases.filter(([, id]) => /^-?\d+$/.test(id)))(
    'from the notification list: %s',
    (_case, id, expected) => {
      // Number() already rounds 9007199254740993 to 9007199254740992, still beyond the safe range,
      // hence null.
      expect(NotificationData.fromJson({ id: Number(id) }).id).toBe(
        expected === null ? null : Number(id),
      );
    },
  );
});
