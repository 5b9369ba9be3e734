/*
 * Checks that the outbox keeps saves made offline in the preferences and gives them back complete,
 * to the right person only. The store runs over in-memory preferences, with a counter standing in
 * for the clock and the ids. Tests either go through the store's own methods or change the stored
 * text directly, to imitate a foreign or damaged entry.
 */
import { MemoryStores } from '@app/viewmodel/testing/memory-stores';
import { OutboxStore, type NewWaitingSave } from './outbox';

const SARA = 3;
const OMAR = 4;

function save(title: string, personId = SARA): NewWaitingSave {
  // The same File object goes into the form and the draft below, which is what lets the store keep
  // it once.
  const picture = new File([new Uint8Array([0xff, 0xd8, 0x01, 0xff, 0xd9])], 'before.jpg', {
    type: 'image/jpeg',
  });
  const form = new FormData();
  form.append('theme', title);
  form.append('before_image', picture);
  form.append('safety', '1');
  return {
    personId,
    place: { wizard: 'kaizen', id: 12 },
    title,
    key: `key of ${title}`,
    form,
    draft: { values: { theme: title, step: 3 }, files: { before_image: picture } },
  };
}

describe('OutboxStore', () => {
  let stores: MemoryStores;
  let clock: number;
  // Each call builds a new store over the same preferences, which acts as a restart. The id is
  // taken before the time moves the clock on, so the first save is "id 0" at 9:00:00 and the
  // second "id 1" at 9:00:01.
  const store = () =>
    new OutboxStore(
      stores.preferences,
      () => new Date(Date.UTC(2027, 0, 3, 9, 0, clock++)),
      () => `id ${clock}`,
    );

  beforeEach(() => {
    stores = new MemoryStores();
    clock = 0;
  });

  it('gives a save back after a restart as it was kept: form in order, files, draft, key and place', async () => {
    await store().add(save('Gate queue'));
    const [kept] = await store().list(SARA);
    expect(kept).toMatchObject({
      personId: SARA,
      place: { wizard: 'kaizen', id: 12 },
      title: 'Gate queue',
      key: 'key of Gate queue',
      refusal: null,
      draft: { values: { theme: 'Gate queue', step: 3 } },
    });
    expect([...kept!.form.keys()]).toEqual(['theme', 'before_image', 'safety']);
    const picture = kept!.form.get('before_image') as File;
    expect([picture.name, picture.type, [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([
      'before.jpg',
      'image/jpeg',
      [0xff, 0xd8, 0x01, 0xff, 0xd9],
    ]);
    // Form and draft point to one stored file by its index, so both get the same object back.
    expect(kept!.draft.files['before_image']).toBe(picture);
  });

  it('keeps a file the form and the draft share once', async () => {
    await store().add(save('Gate queue'));
    const stored = JSON.parse(stores.plain.get(`outbox.${SARA}`)!) as { files: unknown[] };
    expect(stored.files).toHaveLength(1);
  });

  it('lists the saves oldest first, marks a refusal, and removes one or all', async () => {
    const outbox = store();
    const first = await outbox.add(save('Gate queue'));
    const second = await outbox.add(save('Crane check'));
    await outbox.refuse(SARA, second!.id, 'The unit does not exist.');
    expect((await outbox.list(SARA)).map((kept) => [kept.title, kept.refusal])).toEqual([
      ['Gate queue', null],
      ['Crane check', 'The unit does not exist.'],
    ]);
    await outbox.remove(SARA, first!.id);
    expect((await outbox.list(SARA)).map((kept) => kept.title)).toEqual(['Crane check']);
    await outbox.removeAll(SARA);
    // The person's whole entry is gone, rather than left behind with an empty list.
    expect(stores.plain.size).toBe(0);
  });

  it("reads a person's saves only under that person, and leaves out what cannot be read", async () => {
    await store().add(save('Gate queue'));
    expect(await store().list(OMAR)).toEqual([]);
    // Sara's text under Omar's key still carries personId 3 in its entry, which does not match 4,
    // so it is left out.
    stores.plain.set(`outbox.${OMAR}`, stores.plain.get(`outbox.${SARA}`)!);
    expect(await store().list(OMAR)).toEqual([]);
    stores.plain.set(`outbox.${SARA}`, '{"saves": [{"id": 1}], "files": []}');
    expect(await store().list(SARA)).toEqual([]);
  });

  it('answers null when the phone has no room', async () => {
    // The failing write rejects inside the queue, and add turns that into null.
    stores.preferences.set = async () => {
      throw new Error('QuotaExceededError');
    };
    expect(await store().add(save('Gate queue'))).toBeNull();
  });
});
