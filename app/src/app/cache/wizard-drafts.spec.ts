/*
 * Tests WizardDrafts on preferences held in memory, with a fixed clock. Drafts are kept, restored
 * and discarded for two people and three wizard places, and some tests read or plant raw texts
 * under the stored keys. Those keys follow the pattern draft, person, wizard and id, with a
 * separate list of keys per person that discardAll works from. Changing the key format or the
 * stored shape therefore means changing the literals here as well.
 */
import type { Preferences } from '../platform/preferences/preferences';
import { WizardDrafts, type DraftPlace } from './wizard-drafts';

/** Preferences in memory; `full` makes writes fail as a device without room does. */
class MemoryPreferences implements Preferences {
  readonly texts = new Map<string, string>();
  full = false;

  async get(key: string) {
    return this.texts.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.full) throw new Error('QuotaExceededError');
    this.texts.set(key, value);
  }
  async remove(key: string) {
    this.texts.delete(key);
  }
}

const SARA = 3;
const OMAR = 4;
/**
 * A null id becomes the word new in the key, so for person 3 this place is stored as
 * draft.3.kaizen.new and the edit below as draft.3.kaizen.12.
 */
const newCard: DraftPlace = { wizard: 'kaizen', id: null };
const editCard: DraftPlace = { wizard: 'kaizen', id: 12 };
const newProject: DraftPlace = { wizard: 'a3', id: null };
const KEPT_AT = new Date('2024-03-07T09:15:00.000Z');

/**
 * Zero and values above 0x7f are included because a detour through ordinary text decoding would
 * alter them, while base64 keeps them. Each call builds another File, so comparisons go by
 * content.
 */
const picture = () =>
  new File([new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9])], 'before.jpg', {
    type: 'image/jpeg',
  });
const draft = (theme: string) => ({
  values: { theme, step: 4, safety: true, issuer_id: 9 },
  files: { before_image: picture() },
});

describe('WizardDrafts', () => {
  let preferences: MemoryPreferences;
  let drafts: WizardDrafts;

  beforeEach(() => {
    preferences = new MemoryPreferences();
    drafts = new WizardDrafts(preferences, () => KEPT_AT);
  });

  it('gives back what was kept, files included, with the time it was kept', async () => {
    expect(await drafts.keep(SARA, newCard, draft('Less waste'))).toBe(true);
    // A new store on the same preferences: the app was closed and opened again.
    const restored = await new WizardDrafts(preferences).restore(SARA, newCard);
    // The second store was given no clock, so this time can only come from the stored text.
    expect(restored).toMatchObject({
      keptAt: KEPT_AT.toISOString(),
      values: draft('Less waste').values,
    });
    const file = restored!.files['before_image']!;
    expect([file.name, file.type]).toEqual(['before.jpg', 'image/jpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array(await picture().arrayBuffer()),
    );
  });

  it('keeps one draft per wizard place, the latest replacing the earlier', async () => {
    await drafts.keep(SARA, newCard, draft('First'));
    await drafts.keep(SARA, newCard, draft('Second'));
    await drafts.keep(SARA, editCard, draft('Edit of 12'));
    // The second keep overwrote the text under the same key, while the edit has a key of its own
    // and is untouched.
    expect((await drafts.restore(SARA, newCard))?.values['theme']).toBe('Second');
    expect((await drafts.restore(SARA, editCard))?.values['theme']).toBe('Edit of 12');
    expect(await drafts.restore(SARA, newProject)).toBeNull();
  });

  it("never gives one person's draft to another", async () => {
    await drafts.keep(SARA, newCard, draft('Sara'));
    expect(await drafts.restore(OMAR, newCard)).toBeNull();
    // Even a stored entry put under another person's key is not taken for theirs.
    preferences.texts.set('draft.4.kaizen.new', preferences.texts.get('draft.3.kaizen.new')!);
    // The copied text still carries personId 3, and restore compares that with the person asking,
    // 4, before it decodes anything. The key alone is not enough to be given a draft.
    expect(await drafts.restore(OMAR, newCard)).toBeNull();
  });

  it('removes a discarded (or saved) draft and only that one', async () => {
    await drafts.keep(SARA, newCard, draft('Discard me'));
    await drafts.keep(SARA, newProject, draft('Keep me'));
    await drafts.discard(SARA, newCard);
    expect(await drafts.restore(SARA, newCard)).toBeNull();
    expect(await drafts.restore(SARA, newProject)).not.toBeNull();
  });

  it("removes every draft of a person at logout, and nobody else's", async () => {
    // Written without waiting for each other, as a wizard's changes come.
    await Promise.all([
      drafts.keep(SARA, newCard, draft('a')),
      drafts.keep(SARA, editCard, draft('b')),
      drafts.keep(SARA, newProject, draft('c')),
      drafts.keep(OMAR, newCard, draft('Omar')),
    ]);
    // Each keep reads the person's key list, adds to it and writes it back. Run side by side, the
    // three could each start from an empty list and leave one entry; queued, they leave all three,
    // and discardAll finds every draft.
    await drafts.discardAll(SARA);
    for (const place of [newCard, editCard, newProject]) {
      expect(await drafts.restore(SARA, place)).toBeNull();
    }
    // The filter catches both the drafts, as in draft.3.kaizen.new, and the list drafts.3, so no
    // empty list may remain. Omar's keys contain .4 instead.
    expect([...preferences.texts.keys()].filter((key) => key.includes('.3'))).toEqual([]);
    expect((await drafts.restore(OMAR, newCard))?.values['theme']).toBe('Omar');
  });

  it.each([
    ['not JSON', '{"personId":3,'],
    ['of another shape', '{"personId":3,"keptAt":"x","values":[],"files":{}}'],
    ['with a broken file', '{"personId":3,"keptAt":"x","values":{},"files":{"a":{"name":1}}}'],
  ])('answers none for a stored draft %s', async (_case, text) => {
    // The first text fails in JSON.parse. The other two carry the right person and so get as far
    // as the shape checks, where a list for values and a number for a file name are refused; one
    // bad file drops the whole draft.
    preferences.texts.set('draft.3.kaizen.new', text);
    expect(await drafts.restore(SARA, newCard)).toBeNull();
  });

  it('answers false when the device has no room, and keeps working after', async () => {
    // The write throws inside keep, which answers false instead of rejecting, so the queue goes on
    // to the next write.
    preferences.full = true;
    expect(await drafts.keep(SARA, newCard, draft('Too big'))).toBe(false);
    preferences.full = false;
    expect(await drafts.keep(SARA, newCard, draft('Fits'))).toBe(true);
    expect((await drafts.restore(SARA, newCard))?.values['theme']).toBe('Fits');
  });

  it('reads a file kept again and again only once', async () => {
    const before = picture();
    // The same File object is passed three times in three different drafts. Its encoding is
    // remembered by object identity, so only the first keep reads it; an equal but new File would
    // be read again.
    const read = vi.spyOn(before, 'arrayBuffer');
    for (const theme of ['L', 'Le', 'Less']) {
      await drafts.keep(SARA, newCard, { values: { theme }, files: { before_image: before } });
    }
    expect(read).toHaveBeenCalledTimes(1);
    const file = (await drafts.restore(SARA, newCard))!.files['before_image']!;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array(await picture().arrayBuffer()),
    );
  });
});
