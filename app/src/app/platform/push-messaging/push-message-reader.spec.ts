/*
 * Runs a table of parsed JSON values through `readPushMessage` and compares each result with the
 * expected message, or with null where the shape is rejected.
 */
import { readPushMessage } from './push-message-reader';

describe('readPushMessage', () => {
  // Both sides are `unknown` so that malformed input can be listed too. A wrong outer shape
  // rejects the whole message, while a wrong inner value costs just itself: title `3` becomes null
  // and data `id: 17` is left out, but `type` survives.
  const cases: { name: string; json: unknown; message: unknown }[] = [
    {
      name: 'a message with a notification part',
      json: {
        notification: { title: 'New card', body: 'Kaizen 17' },
        data: { notification_id: '5', type: 'new-kaizen', id: '17' },
      },
      message: {
        notification: { title: 'New card', body: 'Kaizen 17' },
        data: { notification_id: '5', type: 'new-kaizen', id: '17' },
      },
    },
    {
      name: 'a data-only message',
      json: { data: { notification_id: '5', id: '3' } },
      message: { notification: null, data: { notification_id: '5', id: '3' } },
    },
    {
      name: 'a notification part without texts, and non-text data values dropped',
      json: { notification: { title: 3 }, data: { id: 17, type: 'new-a3' } },
      message: { notification: { title: null, body: null }, data: { type: 'new-a3' } },
    },
    { name: 'a list', json: [], message: null },
    { name: 'a text', json: 'hello', message: null },
    { name: 'a notification part of the wrong type', json: { notification: 'x' }, message: null },
  ];

  it.each(cases)('$name', ({ json, message }) => {
    expect(readPushMessage(json)).toEqual(message);
  });
});
