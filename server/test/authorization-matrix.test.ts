/*
 * Sends a real HTTP request for each pairing of route, kind of id and caller, and compares the
 * answer with a table of expected outcomes. A row tells how to build the request and, where the
 * route takes an id, which target supplies it; the table is flattened into one test per cell when
 * the module loads. The app and its people are made once and shared, so cells that change
 * something work on objects and tokens of their own. A separate test compares the table's keys
 * with the routes the app registers, so a new route without a row fails.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueToken } from '../src/auth/tokens.ts';
import { SeedFileWriter } from '../src/db/seed/stored-files.ts';
import { seedTemplates } from '../src/db/seed/templates.ts';
import { makeTestApp, TEST_PASSWORD, type TestApp, type TestPerson } from './helpers/app.ts';
import { addCard, addProject } from './helpers/fixtures.ts';
import { PNG } from './helpers/multipart.ts';
import { registeredRoutes } from './helpers/routes.ts';

/*
 * Who may do what, on every route: each row is one route, each column one caller, for an id of an object of the
 * card's issuer ("own"), of a stranger ("foreign"), an id nobody has ("missing") and one that is no id
 * ("malformed"), and for the decisions one of a stranger that every caller once issued or led ("former"). "ok" is a 200 answer (with "SUCCESS" when it carries the envelope), "refused" the 200 "ERROR"
 * envelope of a business rule, a number the status of the answer (a 4xx with {"message"}).
 */

const CALLERS = [
  'admin',
  'issuer',
  'otherIssuer',
  'validator',
  'financier',
  'noToken',
  'expiredToken',
] as const;
/**
 * Derived from the list, so the names and the order of the outcome columns cannot drift apart.
 */
type Caller = (typeof CALLERS)[number];
/**
 * The two callers left out have no person of their own: one sends no token, the other an expired
 * token of the issuer.
 */
type Person = Exclude<Caller, 'noToken' | 'expiredToken'>;
/**
 * "none" is for routes that take no id, and is then the only kind in the row.
 */
type Kind = 'own' | 'foreign' | 'former' | 'missing' | 'malformed' | 'none';
type Outcome = 'ok' | 'refused' | number;

/**
 * Filled once before the tests. The stranger owns the foreign objects and is never a caller.
 */
interface World {
  t: TestApp;
  people: Record<Person | 'stranger', TestPerson>;
}

/** How the ids of one kind of object are made: a fresh object for own and foreign in every cell. */
interface Target {
  /**
   * A function of the world, because the people do not exist yet when the table is built.
   */
  own(w: World): Promise<string>;
  foreign(w: World): Promise<string>;
  /** A stranger's object that every caller was edited out of owning: none of them decides on it. */
  former?(w: World): Promise<string>;
  /**
   * Plain texts, since no object has to be made for an id that must find nothing.
   */
  missing: string;
  malformed: string;
}

interface Request {
  url: string;
  /**
   * "json" stands for an empty JSON object, except on the login route, where credentials take its
   * place; a form is sent as it is, and without this field no body is sent.
   */
  body?: 'json' | FormData;
  headers?: Record<string, string>;
}

interface Row {
  target?: Target;
  /**
   * The id is an empty text for a route without a target. The caller matters just to rows whose
   * body must differ between cells.
   */
  request(w: World, id: string, caller: Caller): Request | Promise<Request>;
  /** Seven outcomes, in the order of CALLERS. */
  expect: Partial<Record<Kind, string>>;
}

/**
 * Has the form of a real id, so it passes the format check and fails at the lookup: the rows
 * expect 404 for it but 400 for "abc".
 */
const MISSING_ID = '999999999';
/**
 * Spread into the rows of routes that need a session. The last two columns stay 401 even for a
 * malformed id, so the session has to be checked before the id.
 */
const SIGNED_IN_ONLY = {
  missing: '404 404 404 404 404 401 401',
  malformed: '400 400 400 400 400 401 401',
};

/**
 * The issuer's card names the validator caller as its validator, which gives the decision rows one
 * caller with a claim on it. The stranger's card names the stranger in all three places, so a
 * caller can reach it by role alone.
 */
const card = (status: number): Target => ({
  own: async ({ t, people }) =>
    String(
      await addCard(t.db, {
        creator_id: people.issuer.id,
        issuer_id: people.issuer.id,
        validator_id: people.validator.id,
        status_id: status,
      }),
    ),
  foreign: async ({ t, people }) =>
    String(
      await addCard(t.db, {
        creator_id: people.stranger.id,
        issuer_id: people.stranger.id,
        validator_id: people.stranger.id,
        status_id: status,
      }),
    ),
  missing: MISSING_ID,
  malformed: 'abc',
});

/** The callers who were once the issuer of a card or the team leader of a project. */
const FORMER_OWNERS: Person[] = ['admin', 'issuer', 'otherIssuer', 'validator', 'financier'];

/** A card to decide on: a stranger's, validated by the validator, that every caller once issued. */
const decidedCard = (status: number): Target => ({
  ...card(status),
  // Unlike the foreign card, this one names the validator caller. Their "refused" in the validator
  // row therefore comes from having issued the card once, where a foreign card gives them 403.
  former: async ({ t, people }) => {
    const id = await addCard(t.db, {
      creator_id: people.stranger.id,
      issuer_id: people.stranger.id,
      validator_id: people.validator.id,
      status_id: status,
    });
    // The history is written straight to the table, one row per caller with a person, in place of
    // a chain of edits that would each change the issuer.
    await t.db
      .insertInto('kaizen_former_owners')
      .values(FORMER_OWNERS.map((who) => ({ card_id: id, person_id: people[who].id })))
      .execute();
    return String(id);
  },
});

/**
 * A project has a creator and a team leader but no validator, so two people are enough to tell own
 * from foreign.
 */
const project = (status: number): Target => ({
  own: async ({ t, people }) =>
    String(
      await addProject(t.db, {
        creator_id: people.issuer.id,
        team_leader_id: people.issuer.id,
        status_id: status,
      }),
    ),
  foreign: async ({ t, people }) =>
    String(
      await addProject(t.db, {
        creator_id: people.stranger.id,
        team_leader_id: people.stranger.id,
        status_id: status,
      }),
    ),
  missing: MISSING_ID,
  malformed: 'abc',
});

/** A project to decide on: a stranger's, that every caller once led. */
const decidedProject = (status: number): Target => ({
  ...project(status),
  // All five people are listed, yet just the Admin's outcome changes by it: "ok" on a foreign
  // project becomes "refused" here, while the others get 403 either way.
  former: async ({ t, people }) => {
    const id = await addProject(t.db, {
      creator_id: people.stranger.id,
      team_leader_id: people.stranger.id,
      status_id: status,
    });
    await t.db
      .insertInto('a3_former_owners')
      .values(FORMER_OWNERS.map((who) => ({ project_id: id, person_id: people[who].id })))
      .execute();
    return String(id);
  },
});

/**
 * Inserts an unread notification directly. The id is generated here, so it can be returned without
 * reading the row back.
 */
async function notificationOf(t: TestApp, person: TestPerson): Promise<string> {
  const id = randomUUID();
  await t.db
    .insertInto('notifications')
    .values({
      id,
      person_id: person.id,
      type: 'kaizen-status',
      subject_id: null,
      title_en: 't',
      title_ar: 't',
      message_en: 'm',
      message_ar: 'm',
      created_at: new Date().toISOString(),
      read_at: null,
    })
    .execute();
  return id;
}
/**
 * The missing id is a UUID that no row was given, so it fails at the lookup and not for its form.
 */
const notification: Target = {
  own: ({ t, people }) => notificationOf(t, people.issuer),
  foreign: ({ t, people }) => notificationOf(t, people.stranger),
  missing: randomUUID(),
  malformed: 'abc',
};

/**
 * Stores a small picture for the person and returns the two path segments of its address, the id
 * and the storage name.
 */
async function fileOf(t: TestApp, person: TestPerson): Promise<string> {
  // Staging yields the storage name and saving yields the id; the address needs both, in this
  // order.
  const staged = await t.app.files.stage(PNG, 'picture.png', 'image/png');
  const [id] = await t.app.files.save(t.db, [staged], person.id);
  return `${id}/${staged.storageName}`;
}
const file: Target = {
  own: ({ t, people }) => fileOf(t, people.issuer),
  foreign: ({ t, people }) => fileOf(t, people.stranger),
  missing: `${MISSING_ID}/no-such-file.png`,
  malformed: 'abc/def',
};

/**
 * Uses the people already there in place of fresh objects, which is enough because the route that
 * takes this target only reads.
 */
const person: Target = {
  own: async ({ people }) => String(people.issuer.id),
  foreign: async ({ people }) => String(people.stranger.id),
  missing: MISSING_ID,
  malformed: 'abc',
};

/**
 * For routes that take a name and not an id. Nobody owns such a name, so "own" and "foreign" are
 * simply two valid values expected to answer alike.
 */
const fixed = (own: string, foreign: string, missing: string, malformed: string): Target => ({
  own: async () => own,
  foreign: async () => foreign,
  missing,
  malformed,
});

/**
 * Built anew for each request. A draft with nothing but a theme is already accepted by the store
 * and update routes.
 */
const kaizenForm = () => {
  const form = new FormData();
  form.append('action_type', 'draft');
  form.append('theme', 'Matrix card');
  return form;
};
/**
 * The project counterpart: here the title is the one text a draft is sent with.
 */
const a3Form = () => {
  const form = new FormData();
  form.append('action_type', 'draft');
  form.append('title', 'Matrix project');
  return form;
};

/**
 * The first five columns are the callers with a valid token; the last two have none or an expired
 * one.
 */
const EVERYONE_SIGNED_IN = 'ok ok ok ok ok 401 401';
const EVERYONE = 'ok ok ok ok ok ok ok';

/**
 * A key is the method and the route pattern exactly as the app registers them. Sending takes the
 * method from the key, while the address comes from the row.
 */
const matrix: Record<string, Row> = {
  'POST /api/login': {
    // The body is replaced by real credentials when sent. An expired token in the header must not
    // stop a new login.
    request: () => ({ url: '/api/login', body: 'json' }),
    expect: { none: EVERYONE },
  },
  'POST /api/logout': {
    request: () => ({ url: '/api/logout', body: 'json' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/user-data': {
    target: person,
    request: (_, id) => ({ url: `/api/user-data?user_id=${id}` }),
    expect: { own: EVERYONE_SIGNED_IN, foreign: EVERYONE_SIGNED_IN, ...SIGNED_IN_ONLY },
  },
  'GET /api/dropdown/:type': {
    target: fixed('employees', 'kaizenCards', 'nothing', 'x'.repeat(41)),
    // An unknown list name answers 404, while a name of 41 characters is rejected for its form
    // with 400.
    request: (_, type) => ({ url: `/api/dropdown/${type}` }),
    expect: { own: EVERYONE_SIGNED_IN, foreign: EVERYONE_SIGNED_IN, ...SIGNED_IN_ONLY },
  },
  'GET /api/kaizen-card': {
    request: () => ({ url: '/api/kaizen-card?page=1&per_page=15' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/kaizen-card/similar': {
    request: () => ({ url: '/api/kaizen-card/similar?theme=gate%20queue' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'POST /api/kaizen-card/store': {
    request: () => ({ url: '/api/kaizen-card/store', body: kaizenForm() }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/kaizen-card/:id': {
    target: card(1),
    // Status 1 is a draft. The callers who may not see it get 404 and not 403, the same answer as
    // for an id nobody has.
    request: (_, id) => ({ url: `/api/kaizen-card/${id}` }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  // A card's history is seen by whoever may see the card: a draft only by its owners and the Admin; to anyone else
  // it answers as an unknown id, as the card itself does.
  'GET /api/kaizen-card/:id/history': {
    target: card(1),
    request: (_, id) => ({ url: `/api/kaizen-card/${id}/history` }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'GET /api/kaizen-card/:id/status': {
    target: card(3),
    // The card is past its draft state here, and its status may be read by whoever is signed in,
    // owner or not.
    request: (_, id) => ({ url: `/api/kaizen-card/${id}/status` }),
    expect: { own: EVERYONE_SIGNED_IN, foreign: EVERYONE_SIGNED_IN, ...SIGNED_IN_ONLY },
  },
  'POST /api/kaizen-card/:id/change-status': {
    target: decidedCard(2),
    // The validator is named in the query. The card's own issuer is turned down by a business rule
    // ("refused"), whereas callers with no part in the card stop at 403.
    request: ({ people }, id) => ({
      url: `/api/kaizen-card/${id}/change-status?status=3&validator_id=${people.validator.id}`,
      body: 'json',
    }),
    expect: {
      own: 'ok refused 403 403 403 401 401',
      foreign: 'ok 403 403 403 403 401 401',
      // The validator once issued it: nobody may name them its validator.
      former: 'refused 403 403 403 403 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/kaizen-card/:id/validator/change-status': {
    target: decidedCard(3),
    // The Admin role does not help here: the only caller to get past 403 is the validator named on
    // the card.
    request: (_, id) => ({
      url: `/api/kaizen-card/${id}/validator/change-status?status=4`,
      body: 'json',
    }),
    expect: {
      own: '403 403 403 ok 403 401 401',
      foreign: '403 403 403 403 403 401 401',
      former: '403 403 403 refused 403 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/kaizen-card/:id/finance/change-status': {
    target: decidedCard(4),
    // The Financier decides by role, so a foreign card is "ok" too, but having issued the card
    // once turns that into "refused". The card's validator gets "refused" as well, on the two
    // cards that name them.
    request: (_, id) => ({
      url: `/api/kaizen-card/${id}/finance/change-status?status=5`,
      body: 'json',
    }),
    expect: {
      own: '403 403 403 refused ok 401 401',
      foreign: '403 403 403 403 ok 401 401',
      former: '403 403 403 refused refused 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/kaizen-card/:id/update': {
    target: card(1),
    // Each cell updates a card made for it alone, so an accepted edit cannot influence another
    // cell.
    request: (_, id) => ({ url: `/api/kaizen-card/${id}/update`, body: kaizenForm() }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/kaizen-card/destroy/:id': {
    target: card(1),
    // An accepted call removes the card, which is why a card shared between cells would make later
    // outcomes depend on the order.
    request: (_, id) => ({ url: `/api/kaizen-card/destroy/${id}`, body: 'json' }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'GET /api/a3-projects': {
    request: () => ({ url: '/api/a3-projects?page=1' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/a3-projects/admin/status': {
    request: () => ({ url: '/api/a3-projects/admin/status' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'POST /api/a3-projects/store': {
    request: () => ({ url: '/api/a3-projects/store', body: a3Form() }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/a3-projects/:id': {
    target: project(1),
    request: (_, id) => ({ url: `/api/a3-projects/${id}` }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'GET /api/a3-projects/:id/history': {
    target: project(1),
    request: (_, id) => ({ url: `/api/a3-projects/${id}/history` }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/a3-projects/:id/change-status': {
    target: decidedProject(2),
    // In contrast to the card's issuer, the team leader gets a plain 403 on their own project; the
    // decision belongs to the Admin.
    request: (_, id) => ({ url: `/api/a3-projects/${id}/change-status?status=3`, body: 'json' }),
    expect: {
      own: 'ok 403 403 403 403 401 401',
      foreign: 'ok 403 403 403 403 401 401',
      former: 'refused 403 403 403 403 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/a3-projects/:id/update': {
    target: project(1),
    request: (_, id) => ({ url: `/api/a3-projects/${id}/update`, body: a3Form() }),
    expect: {
      own: 'ok ok 404 404 404 401 401',
      foreign: 'ok 404 404 404 404 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'GET /api/inbox': {
    request: () => ({ url: '/api/inbox?status=1' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/inbox/holders': {
    request: () => ({ url: '/api/inbox/holders?kaizen_ids=1,2&a3_ids=1' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/kaizen-card/in-review-count': {
    request: () => ({ url: '/api/kaizen-card/in-review-count' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/calendar': {
    request: () => ({ url: '/api/calendar?date=2024-03-07' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/notifications': {
    request: () => ({ url: '/api/notifications' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'POST /api/notifications/subscribe': {
    // The random part keeps two cells from registering the same device. The cast only satisfies
    // the type: at run time the text is neither "json" nor a form, so it is sent unchanged.
    request: (_, __, caller) => ({
      url: '/api/notifications/subscribe',
      body: JSON.stringify({
        token: `device-${caller}-${randomUUID()}`,
        type: 'android',
        lang: 'en',
      }) as 'json',
    }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/notifications/stream': {
    // The answer stays open, so the cell judges it by its status and closes the connection itself.
    request: () => ({ url: '/api/notifications/stream' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'POST /api/notifications/stream-ticket': {
    request: () => ({ url: '/api/notifications/stream-ticket', body: 'json' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  'GET /api/notifications/:id/info': {
    target: notification,
    // Someone else's notification answers 403, also for the Admin, while an id nobody has answers
    // 404.
    request: (_, id) => ({ url: `/api/notifications/${id}/info` }),
    expect: {
      own: '403 ok 403 403 403 401 401',
      foreign: '403 403 403 403 403 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'POST /api/notifications/:id/read': {
    target: notification,
    request: (_, id) => ({ url: `/api/notifications/${id}/read`, body: 'json' }),
    expect: {
      own: '403 ok 403 403 403 401 401',
      foreign: '403 403 403 403 403 401 401',
      ...SIGNED_IN_ONLY,
    },
  },
  'GET /api/quillo-helper': {
    request: () => ({ url: '/api/quillo-helper?category_id=1' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  // For the load balancer: no session needed, nothing but the database's state.
  'GET /api/health': {
    request: () => ({ url: '/api/health' }),
    expect: { none: EVERYONE },
  },
  'GET /api/templates': {
    request: () => ({ url: '/api/templates' }),
    expect: { none: EVERYONE_SIGNED_IN },
  },
  // Stored files are reached by capability addresses (the WebView loads pictures without headers).
  'GET /api/files/:id/:key': {
    target: file,
    // The target's id already holds both segments, id and key, joined by a slash.
    request: (_, id) => ({ url: `/api/files/${id}` }),
    expect: {
      own: EVERYONE,
      foreign: EVERYONE,
      missing: '404 404 404 404 404 404 404',
      malformed: '400 400 400 400 400 400 400',
    },
  },
  'GET /_kemora/api/FileUploading/downloadFile/:name': {
    target: fixed(
      'Fishbone_Template',
      '5W2H_Template.xlsx',
      'Nothing_Here',
      '..%2F..%2Fnorvane.sqlite',
    ),
    // The encoded slashes keep the malformed name a single path segment, so it reaches this route
    // and answers 404 like an unknown name.
    request: (_, name) => ({ url: `/_kemora/api/FileUploading/downloadFile/${name}` }),
    expect: {
      own: EVERYONE,
      foreign: EVERYONE,
      missing: '404 404 404 404 404 404 404',
      malformed: '404 404 404 404 404 404 404',
    },
  },
  'GET /*': { request: () => ({ url: '/kaizen/42' }), expect: { none: EVERYONE } },
  // The CORS preflight of the phone app's origin, before any of the routes above.
  'OPTIONS *': {
    // A preflight carries no session, so all the columns expect the same 204.
    request: () => ({
      url: '/api/kaizen-card',
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET' },
    }),
    expect: { none: '204 204 204 204 204 204 204' },
  },
};

/**
 * Set before the tests run but after the cells are listed, so it may be read only inside a test or
 * a function called from one.
 */
let world: World;
let base: string;
let appDist: string;

beforeAll(async () => {
  // A throwaway folder with one page stands in for the built app, so the catch-all route has
  // something to serve.
  appDist = fs.mkdtempSync(path.join(os.tmpdir(), 'norvane-app-'));
  fs.writeFileSync(path.join(appDist, 'index.html'), '<!doctype html><title>Norvane</title>');
  const t = await makeTestApp({ env: { APP_DIST: appDist } });
  // The validator has the ISSUER role like the others: what makes them a validator is being named
  // on a card.
  const people = {
    admin: await t.createPerson({ role: 'Admin' }),
    issuer: await t.createPerson({ role: 'ISSUER' }),
    otherIssuer: await t.createPerson({ role: 'ISSUER' }),
    validator: await t.createPerson({ role: 'ISSUER' }),
    financier: await t.createPerson({ role: 'Financier' }),
    stranger: await t.createPerson({ role: 'ISSUER' }),
  };
  // The template download row needs these files to exist before its cells ask for them.
  await t.db
    .transaction()
    .execute((trx) => seedTemplates(trx, new SeedFileWriter(t.app.files), people.admin.id));
  world = { t, people };
  // Port 0 lets the system pick a free one. The app really listens because the cells use fetch,
  // which can leave an endless answer after its headers.
  base = await t.app.listen({ port: 0, host: '127.0.0.1' });
});
// The app is closed before the folder it serves is removed.
afterAll(async () => {
  await world.t.close();
  fs.rmSync(appDist, { recursive: true, force: true });
});

/** A fresh token per cell: a cell that signs out must not sign out the next one. */
async function tokenOf(caller: Caller): Promise<string | null> {
  const { t, people } = world;
  if (caller === 'noToken') return null;
  // A lifetime of minus 60 seconds gives a token that ran out a minute before the app's current
  // time.
  if (caller === 'expiredToken') return issueToken(t.db, people.issuer.id, -60, t.clock.now);
  return issueToken(t.db, people[caller].id, t.config.tokenTtlSeconds, t.clock.now);
}

/**
 * Callers without a usable token log in as the issuer, so that they too have valid credentials to
 * send.
 */
function loginBody(caller: Caller): string {
  const who =
    caller === 'noToken' || caller === 'expiredToken' ? world.people.issuer : world.people[caller];
  return JSON.stringify({ code: who.code, password: TEST_PASSWORD, grant_type: 'password' });
}

/**
 * Builds and sends one cell's request and returns the status, the content type and the parsed
 * body, or null for a body that is not JSON.
 */
async function send(route: string, row: Row, caller: Caller, id: string) {
  // "GET /api/inbox" gives "GET"; the pattern after it is not used for the address.
  const [method] = route.split(' ');
  const request = await row.request(world, id, caller);
  const token = await tokenOf(caller);
  const headers: Record<string, string> = { accept: 'application/json', ...request.headers };
  if (token !== null) headers.authorization = `Bearer ${token}`;
  let body: string | FormData | undefined;
  // No content type is set for a form: fetch writes it itself, with the boundary that separates
  // the parts.
  if (request.body instanceof FormData) body = request.body;
  else if (request.body !== undefined) {
    headers['content-type'] = 'application/json';
    body =
      route === 'POST /api/login'
        ? loginBody(caller)
        : request.body === 'json'
          ? '{}'
          : request.body;
  }
  const controller = new AbortController();
  // The promise resolves as soon as the headers are in, so the event stream gets this far as well.
  const res = await fetch(`${base}${request.url}`, {
    method,
    headers,
    body,
    signal: controller.signal,
  });
  const type = res.headers.get('content-type') ?? '';
  // The event stream never ends by itself: its status and headers are the answer.
  const json = type.startsWith('application/json')
    ? ((await res.json()) as { contents?: { result?: string } })
    : null;
  // Ends the connection of a stream, which would otherwise stay open after the cell. A JSON body
  // has been read by now and is not affected.
  controller.abort();
  return { status: res.status, json, type };
}

/**
 * "ok refused 403" becomes "ok", "refused" and the number 403. A misspelt word becomes NaN, which
 * no status equals, so its cell fails.
 */
const parse = (line: string): Outcome[] =>
  line.split(/\s+/).map((word) => (word === 'ok' || word === 'refused' ? word : Number(word)));

/**
 * The position in a line picks the caller. A row with own, foreign, missing and malformed ids
 * yields 4 x 7 = 28 cells, a row without ids 7. The list must exist when the tests are collected,
 * so it holds no ids of real objects.
 */
const cells = Object.entries(matrix).flatMap(([route, row]) =>
  (Object.entries(row.expect) as [Kind, string][]).flatMap(([kind, line]) =>
    parse(line).map((expected, i) => ({ route, kind, caller: CALLERS[i]!, expected })),
  ),
);

describe('the authorization matrix', () => {
  it('has a row for every route the service registers, and seven outcomes in every line', () => {
    // Compares in both directions: a route without a row fails, and so does a row whose route is
    // gone.
    expect(registeredRoutes(world.t.app)).toEqual(Object.keys(matrix).sort());
    for (const row of Object.values(matrix)) {
      for (const line of Object.values(row.expect))
        expect(parse(line)).toHaveLength(CALLERS.length);
      // Together with the two names added below, this is alphabetical order, so it can be compared
      // with the sorted keys as it stands.
      const kinds = ['foreign', ...(row.target?.former ? ['former'] : []), 'malformed'];
      expect(Object.keys(row.expect).sort()).toEqual(
        row.target ? [...kinds, 'missing', 'own'] : ['none'],
      );
    }
  });

  it.each(cells)(
    '$route, $caller, $kind id: $expected',
    async ({ route, kind, caller, expected }) => {
      const row = matrix[route]!;
      const target = row.target;
      // Own, foreign and former ids are made now, for this cell; missing and malformed ones are
      // taken as written.
      const id =
        target === undefined || kind === 'none'
          ? ''
          : kind === 'own' || kind === 'foreign' || kind === 'former'
            ? await target[kind]!(world)
            : target[kind];
      const answer = await send(route, row, caller, id);
      if (expected === 'ok') {
        expect(answer.status).toBe(200);
        // An answer without the envelope passes on its status alone.
        if (answer.json?.contents !== undefined)
          expect(answer.json.contents.result).toBe('SUCCESS');
      } else if (expected === 'refused') {
        expect(answer.status).toBe(200);
        // The whole body is compared, so an extra field would fail too. The key "descreption" has
        // to be spelt as the service sends it.
        expect(answer.json).toEqual({
          contents: { result: 'ERROR', descreption: expect.any(String) },
          message: expect.any(String),
        });
      } else {
        expect(answer.status).toBe(expected);
        // Lower statuses are left out because the preflight's 204 has no body to compare.
        if (expected >= 400) expect(answer.json).toEqual({ message: expect.any(String) });
      }
    },
  );
});
