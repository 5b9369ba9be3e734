/*
 * Checks the two ways a notification comes into being: as an entry of the list answer and as a
 * push message's data map. List entries go through the whole page model, so the envelope and
 * paging checks run as well, while push payloads go straight to their own reader. Both ways give
 * the same type, so both groups look at the kaizen and A3 tests and at the read signal.
 */
import fixture from '../fixtures/notifications.json';
import { without } from '../fixtures/json-edit';
import { JsonObject, JsonReadError } from '../json-reader';
import { NotificationResponseData } from './notification-response-data';
import { NotificationsResponseModel } from './notifications-response-model';

const at: JsonObject = {
  normal: '2024-03-08 09:30:00',
  iso: '2024-03-08T09:30:00Z',
  date: '2024-03-08',
};
const notification = (over: JsonObject = {}): JsonObject => ({
  id: 'n-1',
  type: 'new-kaizen',
  data: { id: 17, title: 'New kaizen card', message: 'Please review', link: null },
  created_at: at,
  read_at: null,
  ...over,
});
/**
 * Wraps a single entry in a page and unwraps it again, so a fault in the entry surfaces through
 * the list reader.
 */
const readOne = (json: JsonObject) => NotificationsResponseModel.fromJson({ data: [json] }).data[0];

describe('NotificationsResponseModel', () => {
  it('reads the service answer', () => {
    const [unread, read] = NotificationsResponseModel.fromJson(fixture).data;
    expect(unread).toMatchObject({
      id: fixture.data[0].id,
      type: 'assign-to-validator-kaizen',
      isKaizen: true,
    });
    // `isRead` is a signal and has to be called for its value; the signal itself is a function and
    // would always be truthy.
    expect(unread.isRead()).toBe(false);
    expect(unread.data?.title).toBe('Kaizen card sent to you for validation');
    // Months count from 0 in this constructor, so 2 is March. The expected value is midnight local
    // time, which differs from parsing '2024-03-08' as a date, since that gives midnight UTC.
    expect(unread.createdAt?.date).toEqual(new Date(2024, 2, 8));
    expect(read).toMatchObject({ type: 'new-a3', isA3: true, isKaizen: false });
    expect(read.isRead()).toBe(true);
  });

  // The date in "read_at" is not kept; whether there is one decides the starting value of the
  // signal.
  it.each<[string, JsonObject, boolean]>([
    ['no read_at', without(notification(), 'read_at'), false],
    ['read_at null', notification(), false],
    ['a read_at date', notification({ read_at: at }), true],
  ])('is read with %s: %s', (_name, json, isRead) => {
    expect(readOne(json).isRead()).toBe(isRead);
  });

  // The property is readonly but the signal it holds is writable, so the state changes without
  // building a new notification.
  it('is marked read in place', () => {
    const item = readOne(notification());
    item.isRead.set(true);
    expect(item.isRead()).toBe(true);
  });

  it.each<[string, JsonObject, Record<string, unknown>]>([
    ['only an id', { id: 'n-2' }, { type: null, data: null, createdAt: null }],
    [
      'content without keys',
      notification({ data: {} }),
      { data: { id: null, message: null, link: null, title: null } },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(readOne(json)).toMatchObject(expected);
  });

  // A kind needs both a known type and a model id. A 'new-a3' entry whose data is `{ title: 'x' }`
  // gets a null id, so both getters answer false, and an unknown or null type gives the same
  // result even with id 17.
  it.each<[string, JsonObject, boolean, boolean]>([
    ['kaizen-status', notification({ type: 'kaizen-status' }), true, false],
    [
      'assign-to-validator-kaizen',
      notification({ type: 'assign-to-validator-kaizen' }),
      true,
      false,
    ],
    ['new-kaizen', notification({ type: 'new-kaizen' }), true, false],
    ['send-to-financier-kaizen', notification({ type: 'send-to-financier-kaizen' }), true, false],
    ['new-a3', notification({ type: 'new-a3' }), false, true],
    [
      'new-a3 without a model id',
      notification({ type: 'new-a3', data: { title: 'x' } }),
      false,
      false,
    ],
    ['new-kaizen without content', notification({ data: null }), false, false],
    ['another kind', notification({ type: 'reminder' }), false, false],
    ['no kind', notification({ type: null }), false, false],
  ])('tells the kind of %s', (_name, json, isKaizen, isA3) => {
    const item = readOne(json);
    expect([item.isKaizen, item.isA3]).toEqual([isKaizen, isA3]);
  });

  it('writes id, type, content and creation time', () => {
    const json = readOne(notification()).toJson();
    // The read state is not written, so a notification that is written and read again comes back
    // unread.
    expect(Object.keys(json)).toEqual(['id', 'type', 'data', 'created_at']);
    expect(json['data']).toEqual({
      id: 17,
      message: 'Please review',
      link: null,
      title: 'New kaizen card',
    });
  });

  // In list content the model id must be a number, so '17' as text throws, the reverse of what a
  // push message requires.
  it.each<[string, JsonObject]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['no id', { data: [without(notification(), 'id')] }],
    ['an id as a number', { data: [notification({ id: 4 })] }],
    ['a type as a number', { data: [notification({ type: 2 })] }],
    ['content that is text', { data: [notification({ data: 'hello' })] }],
    ['a content id as text', { data: [notification({ data: { id: '17' } })] }],
    ['a message as a number', { data: [notification({ data: { message: 1 } })] }],
    ['read_at as a flag', { data: [notification({ read_at: true })] }],
    ['read_at as a date text', { data: [notification({ read_at: '2024-03-08' })] }],
    [
      'an unreadable creation time',
      { data: [notification({ created_at: { normal: 'x', iso: 'x', date: 'x' } })] },
    ],
    ['links that are a list', { data: [], links: [] }],
  ])('fails with %s', (_name, json) => {
    expect(() => NotificationsResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('NotificationResponseData.fromPushNotification', () => {
  // Push ids arrive as text: '17' becomes 17, while 'abc' and '1.5' fail the integer pattern and
  // give a null id. That is no error, but the notification then counts as neither kaizen nor A3.
  it.each<[string, JsonObject, Record<string, unknown>, boolean, boolean]>([
    [
      'a kaizen push',
      { notification_id: 'n-9', type: 'new-kaizen', id: '17' },
      { id: 'n-9', type: 'new-kaizen', data: { id: 17 }, createdAt: null },
      true,
      false,
    ],
    [
      'an A3 push',
      { notification_id: 'n-9', type: 'new-a3', id: '2' },
      { data: { id: 2 } },
      false,
      true,
    ],
    [
      'an id that is no integer',
      { notification_id: 'n-9', type: 'new-a3', id: 'abc' },
      { data: { id: null } },
      false,
      false,
    ],
    [
      'an id with a fraction',
      { notification_id: 'n-9', type: 'new-kaizen', id: '1.5' },
      { data: { id: null } },
      false,
      false,
    ],
    ['no type', { notification_id: 'n-9', id: '17' }, { type: null }, false, false],
  ])('reads %s', (_name, payload, expected, isKaizen, isA3) => {
    const item = NotificationResponseData.fromPushNotification(payload);
    expect(item).toMatchObject(expected);
    // The push reader passes just the id to the content, so the three texts keep their null
    // defaults.
    expect(item.data).toMatchObject({ message: null, title: null, link: null });
    expect([item.isKaizen, item.isA3, item.isRead()]).toEqual([isKaizen, isA3, false]);
  });

  // Both ids must be present as text. An unusable text is tolerated for the model id, but a
  // missing one or the number 17 throws.
  it.each<[string, JsonObject]>([
    ['no notification id', { type: 'new-kaizen', id: '17' }],
    ['no model id', { notification_id: 'n-9', type: 'new-kaizen' }],
    ['a model id that is not text', { notification_id: 'n-9', id: 17 }],
  ])('fails with %s', (_name, payload) => {
    expect(() => NotificationResponseData.fromPushNotification(payload)).toThrow(JsonReadError);
  });
});
