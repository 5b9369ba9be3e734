/*
 * Drives the kaizen card routes over HTTP, from storing a form through editing to deletion, and
 * checks both the answers and what is left in the database and on disk. One app, its people and
 * its pick-list rows are built once and shared, so cards pile up from test to test and checks
 * compare before with after, or look at one card by its id. The usual path is a list of form
 * parts, posted with `send`, then read back with `details`. `counts` shows whether a refused
 * request left rows or files behind. A refusal comes in two shapes: an error status, or a 200
 * whose `contents.result` is "ERROR".
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp, type TestPerson } from './helpers/app.ts';
import { addActionPlan, addCard, addPlaces, addProject } from './helpers/fixtures.ts';
import { multipart, PDF, PNG, type Part } from './helpers/multipart.ts';

/**
 * Filled in by `beforeAll`, so these are undefined while the `describe` bodies and the `it.each`
 * tables are being built. Code outside a test must reach them through a function, as `fullCard`
 * and the `() => owner` entries below do.
 */
let t: TestApp;
let owner: TestPerson;
let other: TestPerson;
let admin: TestPerson;
let places: Awaited<ReturnType<typeof addPlaces>>;
let planId: number;
let projectId: number;

// The order matters: the project needs its creator's id, and the action plan needs the project's
// id. The card form later links to the plan, and the details answer reaches the project through
// it.
beforeAll(async () => {
  t = await makeTestApp();
  owner = await t.createPerson({ name: 'Samir Toufic' });
  other = await t.createPerson();
  admin = await t.createPerson({ role: 'Admin' });
  places = await addPlaces(t.db);
  projectId = await addProject(t.db, { creator_id: admin.id, title: 'Reduce lashing time' });
  planId = await addActionPlan(t.db, projectId, 'Write a standard work sheet');
});
afterAll(() => t.close());

/**
 * Payload and headers must come from the same `multipart` call, because the boundary is random and
 * the content type has to name the one used in the body. The status is not checked here, so each
 * test has to look at the answer itself.
 */
const send = (as: TestPerson, url: string, parts: Part[]) =>
  t.request(as, { method: 'POST', url, ...multipart(parts) });

/** The parts the wizard sends for a complete new card, in its key order. */
const fullCard = (): Part[] => [
  ['action_type', 'submit'],
  ['safety', true],
  ['quality_damages', false],
  ['timeliness', false],
  ['speed', true],
  ['inventory', false],
  ['productivity', false],
  ['material', false],
  ['team_morale', false],
  ['theme', 'Standard work for the lashing gang'],
  ['unit_area_id', places.unitId],
  ['terminal_id', places.terminalId],
  ['issuer_id', owner.id],
  ['champion_id', other.id],
  ['checker_id', other.id],
  ['issued_at', '3/7/2024 12:00 AM'],
  ['valid_until', '2024-09-07'],
  ['action_plan_id', planId],
  ['currency_id', places.currencyId],
  ['problem_description', '<p>Lashing times vary.</p>'],
  ['problem_causes', 'Each gang has its own sequence.'],
  ['countermeasures', 'A standard work sheet'],
  ['results', 'Less variation'],
  ['cost_saving_description', 'Shorter stays'],
  ['cost_saving_evidence_file', { filename: 'evidence.pdf', content: PDF }],
  ['after_image', { filename: 'after.png', content: PNG }],
  ['before_image', { filename: 'before.png', content: PNG }],
  ['total_cost_saving', 1500],
];

/** The complete card, kept as a draft so that any of its values may be cleared again. */
const draftCard = (): Part[] =>
  fullCard().map((part): Part => (part[0] === 'action_type' ? ['action_type', 'draft'] : part));

/**
 * Gives undefined when the answer has no `data`, and does not fail on an error status. The draft
 * test relies on this to show that another person cannot read the card.
 */
const details = async (as: TestPerson, id: number) =>
  (await t.request(as, { method: 'GET', url: `/api/kaizen-card/${id}` })).json().data;

/**
 * A snapshot to take before and after a request that must change nothing. Uploads in progress sit
 * in `tmp` inside the files folder, so that name is left out of `onDisk` and its content is
 * counted as `staged`; a refused upload that left its temporary file behind would show there.
 * `Number` evens out database drivers that answer a count as text.
 */
const counts = async () => ({
  cards: Number(
    (
      await t.db
        .selectFrom('kaizen_cards')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  ),
  files: Number(
    (
      await t.db
        .selectFrom('stored_files')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  ),
  onDisk: fs.readdirSync(t.app.files.dir).filter((name) => name !== 'tmp').length,
  staged: fs.readdirSync(path.join(t.app.files.dir, 'tmp')).length,
});

describe('creating a card', () => {
  it('stores the wizard form and answers the full card as the details screen reads it', async () => {
    const res = await send(owner, '/api/kaizen-card/store', fullCard());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      contents: { result: 'SUCCESS' },
      message: expect.any(String),
    });
    const id = res.json().contents.id as number;
    const card = await details(owner, id);
    // Compares the listed keys and ignores others. The form sends the two dates in different
    // notations: "3/7/2024 12:00 AM" is read month first and becomes 2024-03-07, while
    // "2024-09-07" is already in ISO order. The amount goes in as the number 1500 and comes back
    // as the text "1500".
    expect(card).toMatchObject({
      id,
      theme: 'Standard work for the lashing gang',
      unit_area: { id: places.unitId, name: 'Quay cranes' },
      terminal: { id: places.terminalId, name: 'North Terminal' },
      safety: true,
      quality_damages: false,
      speed: true,
      team_morale: false,
      status: 'Submitted',
      status_id: 2,
      validator_status: null,
      financier_status: null,
      is_stared: false,
      problem_description: '<p>Lashing times vary.</p>',
      total_cost_saving: '1500',
      issued_at: { normal: '2024-03-07', iso: '2024-03-07T00:00:00', date: '2024-03-07' },
      valid_until: { normal: '2024-09-07', iso: '2024-09-07T00:00:00', date: '2024-09-07' },
      creator: {
        id: owner.id,
        code: owner.code,
        name: 'Samir Toufic',
        department: null,
        section: null,
        role: 'ISSUER',
      },
      issuer: { id: owner.id },
      champion: { id: other.id },
      checker: { id: other.id },
      validator: null,
      currency: { id: places.currencyId, name: 'Saudi riyal', code: 'SAR' },
      action_plan: {
        id: planId,
        action: 'Write a standard work sheet',
        status: 'Open',
        start_date: { date: '2024-03-01' },
        end_date: { date: '2024-04-15' },
        a3Project: { id: projectId, title: 'Reduce lashing time' },
      },
      before_image: {
        name: 'before.png',
        type: 'image/png',
        url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/api\/files\/\d+\//),
      },
      cost_saving_evidence_file: { name: 'evidence.pdf', type: 'application/pdf' },
      before_attachment: null,
      after_attachment: null,
      isEditable: true,
      isDeletable: false,
      canChangeKaizenStatus: false,
      canChangeKaizenToObsolete: true,
    });
    // Looks for this event among those recorded, so events from other tests sharing the app do not
    // disturb it.
    expect(t.events).toContainEqual({ kind: 'kaizen-submitted', cardId: id, actorId: owner.id });
  });

  it('serves a stored file back by its address with the original name, without a token', async () => {
    const id = (await send(owner, '/api/kaizen-card/store', fullCard())).json().contents.id;
    const card = await details(owner, id);
    // The null person sends the request without signing in. Only the path of the stored address is
    // used, since the request goes to the test app and not to the host the address names.
    const file = await t.request(null, {
      method: 'GET',
      url: new URL(card.cost_saving_evidence_file.url).pathname,
    });
    expect(file.statusCode).toBe(200);
    expect(file.rawPayload.equals(PDF)).toBe(true);
    expect(file.headers['content-disposition']).toBe("inline; filename*=UTF-8''evidence.pdf");
    // Swaps the last segment of the path for the plain file name, so `/api/files/12/<segment>`
    // becomes `/api/files/12/evidence.pdf`. The 404 shows that knowing a file's id and name is not
    // enough to fetch it.
    const guessed = new URL(card.cost_saving_evidence_file.url).pathname.replace(
      /\/[^/]+$/,
      '/evidence.pdf',
    );
    expect((await t.request(null, { method: 'GET', url: guessed })).statusCode).toBe(404);
  });

  it('keeps a draft with only the values saved so far', async () => {
    const res = await send(owner, '/api/kaizen-card/store', [
      ['action_type', 'draft'],
      ['safety', true],
      ['theme', 'Early draft'],
      ['terminal_id', places.terminalId],
    ]);
    const card = await details(owner, res.json().contents.id);
    // A flag that was not sent reads as false, not null: `speed` is absent from the form above,
    // while `safety` was sent as true.
    expect(card).toMatchObject({
      status_id: 1,
      status: 'Draft',
      theme: 'Early draft',
      safety: true,
      speed: false,
      isDeletable: true,
    });
    expect(card.before_image).toBeNull();
    // A draft is hidden from other people, so this answer carries no `data`.
    expect(await details(other, card.id)).toBeUndefined();
  });

  it('refuses to submit an incomplete card with the envelope, and stores nothing', async () => {
    const before = await counts();
    const res = await send(owner, '/api/kaizen-card/store', [
      ['action_type', 'submit'],
      ['theme', 'No areas'],
    ]);
    // An incomplete card is answered with status 200 and an "ERROR" result, unlike the malformed
    // forms further down, which get a 4xx status. `toEqual` fixes the whole body, including the
    // key `descreption` exactly as clients receive it. The form lacks a description too, yet the
    // message names the improvement area, which is therefore reported first.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      contents: { result: 'ERROR', descreption: 'The field "Improvement Area Type" is required.' },
      message: 'The field "Improvement Area Type" is required.',
    });
    expect(await counts()).toEqual(before);
  });

  // One improvement area is set, so the refusal moves past that field and names the description.
  const undescribed: Part[] = [
    ['action_type', 'submit'],
    ['theme', 'No description'],
    ['safety', true],
  ];
  // The end date lies a month before the start date. The part name counts plans from 0 and the
  // message counts from 1, so `action_plans[0]` is reported as "Action Plan #1". Being a draft
  // does not excuse the order of the dates.
  const endsBeforeStart: Part[] = [
    ['action_type', 'draft'],
    ['title', 'Dates'],
    ['action_plans[0][start_date]', '2024-05-01'],
    ['action_plans[0][end_date]', '2024-04-01'],
  ];
  // The two placeholders in the title take the first two columns, the language and the route; the
  // parts and the expected message follow them.
  it.each([
    ['en', 'kaizen-card', undescribed, 'The field "Description of the Problem" is required.'],
    ['ar', 'kaizen-card', undescribed, 'الحقل "وصف المشكلة" مطلوب.'],
    ['en', 'a3-projects', endsBeforeStart, 'The date in "Action Plan #1: End Date" is not valid.'],
    ['ar', 'a3-projects', endsBeforeStart, 'التاريخ في "خطة العمل #1: تاريخ الانتهاء" غير صالح.'],
  ] as Array<[string, string, Part[], string]>)(
    'names a refused field by its label in the language of the request (%s, %s)',
    async (lang, list, parts, said) => {
      // Built by hand instead of with `send`, because the language header has to be merged with
      // the form's own headers. Replacing them would lose the boundary and the body could not be
      // parsed.
      const form = multipart(parts);
      const res = await t.request(owner, {
        method: 'POST',
        url: `/api/${list}/store`,
        payload: form.payload,
        headers: { ...form.headers, 'accept-language': lang },
      });
      expect(res.json().message).toBe(said);
    },
  );

  // The status tells two kinds of refusal apart. 400 is for a form that is wrong in itself: an
  // unknown or repeated part, no action type, or a value that does not parse. 422 is for a
  // readable value that fails a further check, such as an id with no record or a file whose type
  // or bytes are refused. Cases that name an action use "draft", so completeness rules cannot be
  // the cause.
  const broken: Array<[string, Part[], number]> = [
    [
      'an unknown field',
      [
        ['action_type', 'draft'],
        ['status_id', 7],
      ],
      400,
    ],
    [
      'a status field named like a record key',
      [
        ['action_type', 'draft'],
        ['creator_id', 1],
      ],
      400,
    ],
    ['no action type', [['theme', 'x']], 400],
    [
      'a malformed flag',
      [
        ['action_type', 'draft'],
        ['safety', 'yes'],
      ],
      400,
    ],
    [
      'a malformed id',
      [
        ['action_type', 'draft'],
        ['terminal_id', 'north'],
      ],
      400,
    ],
    [
      'a date in neither form',
      [
        ['action_type', 'draft'],
        ['issued_at', '07.03.2024'],
      ],
      400,
    ],
    [
      'an impossible day',
      [
        ['action_type', 'draft'],
        ['issued_at', '2/30/2024 12:00 AM'],
      ],
      400,
    ],
    [
      'an amount with letters',
      [
        ['action_type', 'draft'],
        ['total_cost_saving', '12a5'],
      ],
      400,
    ],
    [
      'an unknown terminal',
      [
        ['action_type', 'draft'],
        ['terminal_id', 9999],
      ],
      422,
    ],
    [
      'an unknown person',
      [
        ['action_type', 'draft'],
        ['issuer_id', 9999],
      ],
      422,
    ],
    [
      'a text file as the before image',
      [
        ['action_type', 'draft'],
        ['before_image', { filename: 'a.txt', content: Buffer.from('hi') }],
      ],
      422,
    ],
    [
      'a picture whose bytes are not one',
      [
        ['action_type', 'draft'],
        ['before_image', { filename: 'a.png', content: PDF }],
      ],
      422,
    ],
    [
      'a file of a refused type',
      [
        ['action_type', 'draft'],
        ['before_attachment', { filename: 'run.exe', content: PDF }],
      ],
      422,
    ],
    [
      'an unknown file part',
      [
        ['action_type', 'draft'],
        ['photo', { filename: 'a.png', content: PNG }],
      ],
      400,
    ],
    [
      'a file part sent twice',
      [
        ['action_type', 'draft'],
        ['after_image', { filename: 'a.png', content: PNG }],
        ['after_image', { filename: 'b.png', content: PNG }],
      ],
      400,
    ],
  ];
  // A valid picture is added after the broken parts of each case, so the refusal has to deal with
  // a file arriving late in the form. If that upload were kept, the file counts below would
  // differ.
  it.each(broken)('refuses %s with a message and changes nothing', async (_case, parts, status) => {
    const before = await counts();
    const res = await send(owner, '/api/kaizen-card/store', [
      ...parts,
      ['after_image', { filename: 'late.png', content: PNG }],
    ]);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(await counts()).toEqual(before);
  });

  it('refuses a file over the size limit and a body that is no form', async () => {
    // A separate app, because the size limit is set when the app is built. The file is over 4096
    // bytes against a limit of 1024.
    const small = await makeTestApp({ env: { UPLOAD_MAX_BYTES: '1024' } });
    try {
      const person = await small.createPerson();
      const big = await small.request(person, {
        method: 'POST',
        url: '/api/kaizen-card/store',
        ...multipart([
          ['action_type', 'draft'],
          [
            'before_attachment',
            { filename: 'big.pdf', content: Buffer.concat([PDF, Buffer.alloc(4096)]) },
          ],
        ]),
      });
      expect(big.statusCode).toBe(413);
      expect(big.json()).toEqual({ message: expect.any(String) });
      const json = await small.request(person, {
        method: 'POST',
        url: '/api/kaizen-card/store',
        payload: { action_type: 'draft' },
      });
      expect(json.statusCode).toBe(415);
      // The body stops in the middle of a value, with no closing `--x--`. The test accepts any
      // client error, as the point is that a broken body is not reported as a server failure.
      const truncated = await small.request(person, {
        method: 'POST',
        url: '/api/kaizen-card/store',
        payload: '--x\r\nContent-Disposition: form-data; name="action_type"\r\n\r\ndra',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
      });
      expect(truncated.statusCode).toBeGreaterThanOrEqual(400);
      expect(truncated.statusCode).toBeLessThan(500);
      // This database is fresh, so an empty table proves that none of the three requests stored a
      // card.
      expect(await small.db.selectFrom('kaizen_cards').select('id').execute()).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the second app does not stay open.
      await small.close();
    }
  });
});

describe('changing a card', () => {
  it('keeps what the form does not name, replaces a newly sent file and removes the old one', async () => {
    const id = (await send(owner, '/api/kaizen-card/store', fullCard())).json().contents.id;
    const old = await details(owner, id);
    // Looked up before the update, since the record is gone afterwards and the path could no
    // longer be found.
    const oldFile = await t.app.files.find(old.before_image.id);
    // Each part tests a different rule: `theme` is changed, the empty `problem_causes` becomes
    // null, and the new picture replaces the old one. The owner also sends a `validator_id`; the
    // request succeeds, yet the card still shows no validator.
    const res = await send(owner, `/api/kaizen-card/${id}/update`, [
      ['action_type', 'submit'],
      ['theme', 'Renamed'],
      ['validator_id', admin.id],
      ['problem_causes', ''],
      ['before_image', { filename: 'new-before.png', content: PNG }],
    ]);
    expect(res.json().contents.result).toBe('SUCCESS');
    const card = await details(owner, id);
    expect(card).toMatchObject({
      theme: 'Renamed',
      terminal: { id: places.terminalId },
      problem_causes: null,
      total_cost_saving: '1500',
      validator: null,
      before_image: { name: 'new-before.png' },
      after_image: { id: old.after_image.id },
    });
    // The file on disk and its record are checked separately, because removing one does not imply
    // the other.
    expect(fs.existsSync(oldFile!.path)).toBe(false);
    expect(await t.app.files.find(old.before_image.id)).toBeNull();
  });

  // The second column is the part name in the form and the third the key in the answer. They
  // differ for links, where `champion_id` is sent and the person is read back as `champion`.
  it.each([
    ['a text', 'problem_description', 'problem_description'],
    ['a person', 'champion_id', 'champion'],
    ['a pick-list item', 'terminal_id', 'terminal'],
    ['a date', 'valid_until', 'valid_until'],
    ['the amount', 'total_cost_saving', 'total_cost_saving'],
    ['the link to an action plan', 'action_plan_id', 'action_plan'],
    ['the before picture', 'before_image', 'before_image'],
    ['the evidence file', 'cost_saving_evidence_file', 'cost_saving_evidence_file'],
  ])('clears %s sent as an empty field in an edit', async (_case, part, key) => {
    // Starts from a draft because a submitted card would have to stay complete, and clearing a
    // required field could then be refused.
    const id = (await send(owner, '/api/kaizen-card/store', draftCard())).json().contents.id;
    const old = await details(owner, id);
    // Makes sure there was a value to clear; otherwise the null check below would pass without
    // proving anything.
    expect(old[key]).not.toBeNull();
    const res = await send(owner, `/api/kaizen-card/${id}/update`, [
      ['action_type', 'draft'],
      [part, ''],
    ]);
    expect(res.json().contents.result).toBe('SUCCESS');
    const card = await details(owner, id);
    expect(card[key]).toBeNull();
    expect(card.theme).toBe(old.theme);
    // True for the two file parts, whose stored file must go along with the link. For
    // `terminal_id`, for example, it is false and there is no file to look up.
    if (part in { before_image: 1, cost_saving_evidence_file: 1 }) {
      expect(await t.app.files.find(old[key].id)).toBeNull();
    }
  });

  // In a file field an empty text means "clear", and any other text is refused. Clearing and a new
  // file in the same form contradict each other, so the request is refused instead of letting the
  // order of the parts decide.
  it.each([
    ['a text in place of a file', [['before_image', 'a name']]],
    [
      'a file beside its clearing',
      [
        ['before_image', ''],
        ['before_image', { filename: 'b.png', content: PNG }],
      ],
    ],
  ] as Array<[string, Part[]]>)('refuses %s', async (_case, parts) => {
    const id = (await send(owner, '/api/kaizen-card/store', draftCard())).json().contents.id;
    const res = await send(owner, `/api/kaizen-card/${id}/update`, [
      ['action_type', 'draft'],
      ...parts,
    ]);
    expect(res.statusCode).toBe(400);
    // The picture is still there, so the empty part was not applied before the refusal.
    expect((await details(owner, id)).before_image).not.toBeNull();
  });

  it('brings a draft into review with "submit", and refuses "draft" once it is under review', async () => {
    // Written straight to the database, which lets a test start from any status without going
    // through the steps that lead to it.
    const id = await addCard(t.db, {
      creator_id: owner.id,
      status_id: 1,
      problem_description: 'x',
    });
    await send(owner, `/api/kaizen-card/${id}/update`, [['action_type', 'submit']]);
    expect((await details(owner, id)).status_id).toBe(2);
    const underReview = await addCard(t.db, { creator_id: owner.id, status_id: 3 });
    // Sent by the Admin, because the owner is refused any change at this status, as the next table
    // shows, and that would hide what "draft" itself does.
    const res = await send(admin, `/api/kaizen-card/${underReview}/update`, [
      ['action_type', 'draft'],
    ]);
    expect(res.json().contents.result).toBe('ERROR');
  });

  // The columns are who asks, the card's status and the expected HTTP status; a card status of 0
  // stands for no card at all. A submitted card gives someone else 403, but a draft gives 404, so
  // its existence is not told.
  it.each([
    ['someone else', () => other, 2, 403],
    ["someone else, for the owner's draft, which is unknown to them", () => other, 1, 404],
    ['the owner, once it is under review', () => owner, 3, 200],
    ['anyone, for an unknown card', () => admin, 0, 404],
  ])('refuses a change by %s', async (_case, who, status, code) => {
    const id =
      status === 0 ? 999999 : await addCard(t.db, { creator_id: owner.id, status_id: status });
    const res = await send(who(), `/api/kaizen-card/${id}/update`, [
      ['action_type', 'submit'],
      ['theme', 'Hijacked'],
    ]);
    expect(res.statusCode).toBe(code);
    // With a 200 the status alone does not show a refusal, so the result has to be read too.
    if (code === 200) expect(res.json().contents.result).toBe('ERROR');
    // "A card" is the theme `addCard` gives when none is passed. Reading as the Admin works for
    // each of these statuses, including the owner's draft.
    if (status !== 0) expect((await details(admin, id)).theme).toBe('A card');
  });
});

describe('deleting a card', () => {
  it('deletes a draft with its files', async () => {
    const id = (
      await send(owner, '/api/kaizen-card/store', [
        ['action_type', 'draft'],
        ['before_image', { filename: 'b.png', content: PNG }],
      ])
    ).json().contents.id;
    // The file id has to be read first, since the card can no longer be asked for it after the
    // deletion.
    const fileId = (await details(owner, id)).before_image.id;
    const res = await t.request(owner, {
      method: 'POST',
      url: `/api/kaizen-card/destroy/${id}`,
      payload: {},
    });
    expect(res.json().contents.result).toBe('SUCCESS');
    expect(
      (await t.request(owner, { method: 'GET', url: `/api/kaizen-card/${id}` })).statusCode,
    ).toBe(404);
    expect(await t.app.files.find(fileId)).toBeNull();
  });

  it.each([
    // Another person's draft is answered as an unknown card, so its existence is not told.
    ['another person', () => other, 1, 404],
    ['the owner, after submitting', () => owner, 2, 200],
  ])('refuses deletion by %s', async (_case, who, status, code) => {
    const id = await addCard(t.db, { creator_id: owner.id, status_id: status });
    const res = await t.request(who(), {
      method: 'POST',
      url: `/api/kaizen-card/destroy/${id}`,
      payload: {},
    });
    expect(res.statusCode).toBe(code);
    if (code === 200) expect(res.json().contents.result).toBe('ERROR');
    // The Admin reads the card because the other person would get a 404 for this draft whether or
    // not it still existed.
    expect(await details(admin, id)).toMatchObject({ id });
  });

  it('ends an edit and a delete of the same draft in one consistent outcome, never a half one', async () => {
    const id = await addCard(t.db, { creator_id: owner.id, status_id: 1 });
    // Both requests are started before either is awaited, so their order is not fixed and the test
    // must accept every consistent ending.
    const [edit, remove] = await Promise.all([
      send(owner, `/api/kaizen-card/${id}/update`, [
        ['action_type', 'draft'],
        ['theme', 'Edited'],
      ]),
      t.request(owner, { method: 'POST', url: `/api/kaizen-card/destroy/${id}`, payload: {} }),
    ]);
    // Reduces an answer to one comparable value: the result text for a 200, otherwise the status
    // code, such as 404 for an edit that finds the card already deleted.
    const outcome = (res: typeof edit) =>
      res.statusCode === 200 ? res.json().contents.result : res.statusCode;
    // Undefined when the card is gone. The row is compared together with both answers, so a delete
    // that reports "SUCCESS" while the card remains matches none of the accepted endings.
    const row = await t.db
      .selectFrom('kaizen_cards')
      .select('theme')
      .where('id', '=', id)
      .executeTakeFirst();
    // Serialised, the edit then the delete both succeed; a delete first leaves the edit nothing to change;
    // overlapping, the version check lets one of them win and refuses the other.
    expect([
      ['SUCCESS', 'SUCCESS', undefined],
      [404, 'SUCCESS', undefined],
      ['SUCCESS', 'ERROR', 'Edited'],
      ['ERROR', 'SUCCESS', undefined],
    ]).toContainEqual([outcome(edit), outcome(remove), row?.theme]);
  });
});
