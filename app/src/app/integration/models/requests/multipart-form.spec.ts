/*
 * Checks how request bodies become multipart forms. The first group encodes a real kaizen card
 * body, a plain object, without a file type; the second passes maps with nested lists and a forced
 * file type. Parts are compared in order and as text, since a form holds nothing but texts and
 * files.
 */
import { KaizenRequestModel } from './kaizen-request-model';
import { multipartForm, MultipartValue } from './multipart-form';

describe('multipartForm of a kaizen card', () => {
  const picture = new File(['bytes'], 'before.png', { type: 'image/png' });
  // Built once and shared by the tests below, which only read it. The null champion and the
  // unknown colour are there to show that neither leaves a part behind: the reader drops the
  // colour, the encoder drops the null.
  const body = multipartForm(
    KaizenRequestModel.fromJson({
      action_type: 'submit',
      safety: true,
      speed: false,
      theme: 'Less waste',
      unit_area: 7,
      terminal: 2,
      total_cost_saving: 1500,
      before_image: picture,
      champion_id: null,
      colour: 'ignored',
    }).toJson(),
  );

  it('renames the unit area and the terminal into the service keys', () => {
    expect([body.get('unit_area_id'), body.get('terminal_id')]).toEqual(['7', '2']);
    expect([body.has('unit_area'), body.has('terminal')]).toEqual([false, false]);
  });

  it('writes flags and numbers as texts and leaves out what is none or unknown', () => {
    // The parts follow the order of `toJson`, not that of the values above, so the image comes
    // before the saving although it was given after it.
    expect([...body.keys()]).toEqual([
      'action_type',
      'safety',
      'speed',
      'theme',
      'unit_area_id',
      'terminal_id',
      'before_image',
      'total_cost_saving',
    ]);
    // False is a value and gets its part; only null and undefined are left out.
    expect([body.get('safety'), body.get('speed'), body.get('total_cost_saving')]).toEqual([
      'true',
      'false',
      '1500',
    ]);
  });

  it('sends a picked file as a file part with its name and type', () => {
    // With no file type passed to `multipartForm`, the picked file keeps its own type.
    const part = body.get('before_image') as File;
    expect(part).toBeInstanceOf(File);
    expect([part.name, part.type]).toEqual(['before.png', 'image/png']);
  });
});

/** The parts of a form as name and text, a file part as its name, file name and type. */
async function partsOf(form: FormData): Promise<[string, string][]> {
  // Repeated names stay separate pairs here, which a plain object could not show; the members case
  // depends on that.
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
  ]);
}

/**
 * Differs from the type of the file in the cases below, so a file part that kept its own type
 * would be noticed.
 */
const FILE_TYPE = 'application/octet-stream';

/**
 * Without an action there is no start date either, so `plan(null, null, 7)` leaves the card id as
 * its only value that is not null. The end date is null in both plans and so never gives a part.
 */
const plan = (action: string | null, user: number | null, card: number | null) => ({
  action,
  user_id: user,
  kaizen_card_id: card,
  start_date: action === null ? null : '2024-03-01',
  end_date: null,
});

// The index in a name is the element's place in its list: the second plan is written under
// `action_plans[1]` even though it has a single part. Plain elements such as member ids get no
// index and repeat the key instead.
describe('multipartForm of an A3 project', () => {
  it.each<[string, [string, MultipartValue][], [string, string][]]>([
    [
      'two action plans, their none values producing no part',
      [['action_plans', [plan('Stage tools', 4, 11), plan(null, null, 7)]]],
      [
        ['action_plans[0][action]', 'Stage tools'],
        ['action_plans[0][user_id]', '4'],
        ['action_plans[0][kaizen_card_id]', '11'],
        ['action_plans[0][start_date]', '2024-03-01'],
        ['action_plans[1][kaizen_card_id]', '7'],
      ],
    ],
    [
      'three members as repeated parts',
      [['members', [5, 12, 21]]],
      [
        ['members', '5'],
        ['members', '12'],
        ['members', '21'],
      ],
    ],
    [
      'countermeasures, an empty text as an empty part',
      [['countermeasures', [{ description: 'Pin extractor' }, { description: '' }]]],
      [
        ['countermeasures[0][description]', 'Pin extractor'],
        ['countermeasures[1][description]', ''],
      ],
    ],
    [
      'texts, numbers and flags; none and an empty list giving nothing',
      [
        ['title', 'Lashing'],
        ['coach_id', 1],
        ['process', null],
        ['members', []],
        ['flag', false],
        ['background_file', undefined],
      ],
      [
        ['title', 'Lashing'],
        ['coach_id', '1'],
        ['flag', 'false'],
      ],
    ],
    [
      'a file as a part of its own name and application/octet-stream',
      [['root_cause_file', new File(['x'], 'fishbone.png', { type: 'image/png' })]],
      [['root_cause_file', 'file fishbone.png application/octet-stream']],
    ],
  ])('encodes %s', async (_name, entries, parts) => {
    // Wrapping the entries in a `Map` takes the encoder's other branch, the one not used for the
    // kaizen card.
    expect(await partsOf(multipartForm(new Map(entries), FILE_TYPE))).toEqual(parts);
  });

  it('keeps the order of the map', async () => {
    const values = new Map<string, MultipartValue>([
      ['date', '2024-03-07'],
      ['title', 'A'],
    ]);
    // A new key goes to the end of the map, whereas setting `date` again changes its value but
    // keeps its first place; the expected names are therefore date, title, action_type.
    values.set('action_type', 'draft');
    values.set('date', '2024-03-08');
    expect((await partsOf(multipartForm(values, FILE_TYPE))).map(([name]) => name)).toEqual([
      'date',
      'title',
      'action_type',
    ]);
  });
});
