// The app's records use @angular/common, whose partly compiled injectables need Angular's JIT facade in plain Node.
import '@angular/compiler';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LoginRequestModel } from '../../app/src/app/integration/models/requests/login-request-model';
import { Subscriptions } from '../../app/src/app/integration/models/requests/subscriptions';
import { A3ProjectByResponseModel } from '../../app/src/app/integration/models/responses/a3-project-by-response-model';
import { A3ProjectResponseModel } from '../../app/src/app/integration/models/responses/a3-project-response-model';
import { DropdownResponseData } from '../../app/src/app/integration/models/responses/dropdown-response-data';
import { DropdownResponseModel } from '../../app/src/app/integration/models/responses/dropdown-response-model';
import { EmployeeResponseModel } from '../../app/src/app/integration/models/responses/employee-response-model';
import { InboxHoldersResponseModel } from '../../app/src/app/integration/models/responses/inbox-holders-response-model';
import { InboxItemsResponseModel } from '../../app/src/app/integration/models/responses/inbox-items-response-model';
import { KaizenDetailsResponseModel } from '../../app/src/app/integration/models/responses/kaizen-details-response-model';
import { KaizensResponseModel } from '../../app/src/app/integration/models/responses/kaizens-response-model';
import { LoginResponseModel } from '../../app/src/app/integration/models/responses/login-response-model';
import { NotificationInfoResponseModel } from '../../app/src/app/integration/models/responses/notification-info-response-model';
import { NotificationsResponseModel } from '../../app/src/app/integration/models/responses/notifications-response-model';
import { QuilloQuestionsResponseModel } from '../../app/src/app/integration/models/responses/quillo-questions-response-model';
import { StatusHistoryResponseModel } from '../../app/src/app/integration/models/responses/status-history-response-model';
import { StatusResponseModel } from '../../app/src/app/integration/models/responses/status-response-model';
import { TasksResponseModel } from '../../app/src/app/integration/models/responses/tasks-response-model';
import { SimilarCardsResponseModel } from '../../app/src/app/integration/models/responses/similar-cards-response-model';
import { TemplateResponseModel } from '../../app/src/app/integration/models/responses/template-response-model';
import { asObject, type JsonObject } from '../../app/src/app/integration/models/json-reader';
import { DateTimeExtension } from '../../app/src/app/services/extension/date-time-extension';
import { rolesIds } from '../../app/src/app/utilities/roles-ids';
import { seedDemo } from '../src/db/seed/index.ts';
import { makeTestApp } from './helpers/app.ts';
import {
  a3List,
  cardDetails,
  dropdown,
  inbox,
  kaizenList,
  offered,
  post,
  projectContent,
  quillo,
  readAs,
  type Call,
  type Ctx,
  type Lang,
  type Reader,
} from './helpers/contract-calls.ts';
import { DEMO, seededIds, type DemoRole, type SeededCard } from './helpers/contract-seed.ts';
import {
  editedA3Form,
  editedKaizenForm,
  newA3Form,
  newKaizenForm,
} from './helpers/contract-wizard.ts';

/*
 * Every answer of the service, in both languages, read by the app's own records: a record that does not
 * read an answer is a broken contract. Requests are built with the app's request records and its query
 * encoding, on the demo seed, as the demo accounts of each role.
 */

const LANGS: readonly Lang[] = ['en', 'ar'];

/** Words of the assistant's questions, per language. */
const ASSISTANT_KEYWORD: Record<Lang, string> = { en: 'kaizen', ar: 'كايزن' };

/**
 * Returns the first match. Throwing names the real cause when the seed lacks such a card, where an
 * undefined id would fail later as an odd address.
 */
function cardWhere(ctx: Ctx, test: (card: SeededCard) => boolean): number {
  const card = ctx.s.cards.find(test);
  if (card === undefined) throw new Error('the demo seed has no such card');
  return card.id;
}

const ownCards = (ctx: Ctx) => ctx.s.cards.filter((c) => c.issuer_id === ctx.s.personIds.issuer);
/**
 * Searches the ids read right after seeding, which are not refreshed. It therefore still returns
 * the same id once that draft has been deleted, and the delete row relies on this.
 */
const ownDraft = (ctx: Ctx) =>
  cardWhere(ctx, (c) => c.status_id === 1 && c.issuer_id === ctx.s.personIds.issuer);

const ALL_ROLES = Object.keys(DEMO) as DemoRole[];
const VERDICTS = [null, 'Approved', 'Rejected'];
/**
 * Dates go through the app's own formatter, so the service is tested with the text the app would
 * send.
 */
const day = (date: Date) => DateTimeExtension.toDateJson(date);
/**
 * A day is counted as 24 hours, 86,400,000 milliseconds. A negative number goes back: -90 gives
 * the moment 90 days earlier.
 */
const daysFrom = (date: Date, days: number) => new Date(date.getTime() + days * 86_400_000);
/** What an earlier change made; a change that depends on a failed one stops here. */
function made(id: number | undefined): number {
  if (id === undefined) throw new Error('the change this one builds on did not succeed');
  return id;
}
/**
 * Known only after the create row has run. Each language starts with no ids of its own.
 */
const madeCard = (ctx: Ctx) => made(ctx.made.cardId);
const madeProject = (ctx: Ctx) => made(ctx.made.projectId);

/**
 * Hides the record type of a row, so rows read by different records fit into one list.
 */
interface ReadRow {
  endpoint: string;
  run(ctx: Ctx): Promise<void>;
}

/**
 * A read endpoint: its calls and the record that reads them. `items` counts what an answer lists, so a
 * row whose answers are all empty (and so read trivially) fails; `check` tests the values whose exact
 * text the app acts on.
 */
function read<R>(row: {
  /**
   * Only names the test and the failure message; the address comes from the calls.
   */
  endpoint: string;
  reader: Reader<R>;
  /**
   * A function, because the ids it needs exist only after the demo data is seeded.
   */
  calls: (ctx: Ctx) => Call[];
  items?: (record: R) => number;
  check?: (record: R) => void;
}): ReadRow {
  return {
    endpoint: row.endpoint,
    async run(ctx) {
      const calls = row.calls(ctx);
      // Without this a row with no calls would fail below with a message about empty answers,
      // which would mislead.
      expect(calls.length).toBeGreaterThan(0);
      let items = 0;
      for (const call of calls) {
        // The record's own reader is the main check: an answer it cannot read fails the row here.
        const record = await readAs(ctx, call, row.reader);
        row.check?.(record);
        // A row without a counter scores one per answer. With a counter, answers of 0, 0 and 4
        // items add up to 4 and pass, so single empty answers are allowed.
        items += row.items === undefined ? 1 : row.items(record);
      }
      expect(items, `${row.endpoint}: every answer is empty`).toBeGreaterThan(0);
    },
  };
}

const READS: ReadRow[] = [
  read({
    endpoint: 'getKaizenCards',
    reader: KaizensResponseModel.fromJson,
    items: (r) => r.data.length,
    // The plain list is read as each role, then the second page and the filters are tried one at a
    // time. The keyword is the first word of a seeded theme, so there is something to find; the
    // last call pairs a project with one of its linked plans.
    calls: (ctx) => {
      const { personIds, cards, linkedPlan } = ctx.s;
      return [
        ...ALL_ROLES.map((as) => kaizenList(as, {})),
        kaizenList('issuer', { page: 2 }),
        kaizenList('issuer', { keywords: cards[0]!.theme!.split(' ')[0]! }),
        kaizenList('admin', { issuer_id: personIds.issuer }),
        kaizenList('admin', { validator_id: personIds.validator }),
        kaizenList('admin', { champion_id: personIds.champion }),
        kaizenList('admin', { creator_id: personIds.admin }),
        kaizenList('admin', { issuedOn: cards[0]!.issued_at }),
        kaizenList('admin', { valid_unit_to: day(daysFrom(ctx.today, 400)) }),
        kaizenList('admin', {
          selectedA3Project: new DropdownResponseData(linkedPlan.a3_project_id, null),
          selectedActionPlan: new DropdownResponseData(linkedPlan.id, null),
        }),
      ];
    },
  }),
  read({
    endpoint: 'showKaizenCard',
    reader: KaizenDetailsResponseModel.fromJson,
    // The details screen shows a verdict as rejected by this exact text, in either language.
    check: ({ data }) => {
      expect(VERDICTS).toContain(data.validator_status);
      expect(VERDICTS).toContain(data.financier_status);
    },
    // The Admin reads all the seeded cards, the issuer their own and the validator those that name
    // them, so one card may be read by several roles.
    calls: (ctx) => [
      ...ctx.s.cards.map((card): Call => ({ as: 'admin', path: `api/kaizen-card/${card.id}` })),
      ...ownCards(ctx).map((card): Call => ({ as: 'issuer', path: `api/kaizen-card/${card.id}` })),
      ...ctx.s.cards
        .filter((card) => card.validator_id === ctx.s.personIds.validator)
        .map((card): Call => ({ as: 'validator', path: `api/kaizen-card/${card.id}` })),
    ],
  }),
  read({
    endpoint: 'getKaizenHistory',
    reader: StatusHistoryResponseModel.fromJson,
    // Counts the steps of a history, so the row fails if no card shows any.
    items: (r) => r.steps.length,
    calls: (ctx) => [
      ...ctx.s.cards.map((card): Call => ({
        as: 'admin',
        path: `api/kaizen-card/${card.id}/history`,
      })),
      ...ownCards(ctx).map((card): Call => ({
        as: 'issuer',
        path: `api/kaizen-card/${card.id}/history`,
      })),
    ],
  }),
  read({
    endpoint: 'getInboxHolders',
    reader: InboxHoldersResponseModel.fromJson,
    items: (r) => r.data.length,
    // Both id lists travel as comma-separated text in one query. The card ids are cut to the first
    // 100, the project ids are sent in full.
    calls: (ctx) =>
      ALL_ROLES.map((as) => ({
        as,
        path: 'api/inbox/holders',
        query: {
          kaizen_ids: ctx.s.cards
            .map((card) => card.id)
            .slice(0, 100)
            .join(','),
          a3_ids: ctx.s.projects.map((project) => project.id).join(','),
        },
      })),
  }),
  read({
    endpoint: 'getA3ProjectHistory',
    reader: StatusHistoryResponseModel.fromJson,
    items: (r) => r.steps.length,
    calls: (ctx) =>
      ctx.s.projects.map((project): Call => ({
        as: 'admin',
        path: `api/a3-projects/${project.id}/history`,
      })),
  }),
  read({
    endpoint: 'getKaizenStatus',
    reader: StatusResponseModel.fromJson,
    items: (r) => r.data.length,
    // The offers depend on who asks and on the state of the card, so the calls pair roles with
    // cards in a chosen status.
    calls: (ctx) => {
      const status = (as: DemoRole, id: number): Call => ({
        as,
        path: `api/kaizen-card/${id}/status`,
      });
      const validator = ctx.s.personIds.validator;
      // One card for each status from 1 to 8, as the Admin. The seed has to hold a card in all
      // eight, or the lookup throws.
      return [
        ...[1, 2, 3, 4, 5, 6, 7, 8].map((s) =>
          status(
            'admin',
            cardWhere(ctx, (c) => c.status_id === s),
          ),
        ),
        status(
          'validator',
          cardWhere(ctx, (c) => c.status_id === 3 && c.validator_id === validator),
        ),
        status(
          'financier',
          cardWhere(ctx, (c) => c.status_id === 4),
        ),
        ...ownCards(ctx).map((card) => status('issuer', card.id)),
      ];
    },
  }),
  read({
    endpoint: 'getA3project',
    reader: A3ProjectResponseModel.fromJson,
    items: (r) => r.data.length,
    // Filters are tried as the Admin, apart from the keyword and the second page. The date range
    // covers the 90 days up to the test's current day.
    calls: (ctx) => [
      ...ALL_ROLES.map((as) => a3List(as, {})),
      a3List('issuer', { page: 2 }),
      a3List('issuer', { keywords: ctx.s.projects[0]!.title.split(' ')[0]! }),
      a3List('admin', { creator_id: ctx.s.personIds.issuer }),
      a3List('admin', { coach_id: ctx.s.personIds.admin }),
      a3List('admin', { status_id: 3 }),
      a3List('admin', { date_from: day(daysFrom(ctx.today, -90)), date_to: day(ctx.today) }),
    ],
  }),
  read({
    endpoint: 'fetchA3ProjectById',
    reader: A3ProjectByResponseModel.fromJson,
    // A project is read by the Admin, and once more by the issuer where they lead it.
    calls: (ctx) => [
      ...ctx.s.projects.map((p): Call => ({ as: 'admin', path: `api/a3-projects/${p.id}` })),
      ...ctx.s.projects
        .filter((p) => p.team_leader_id === ctx.s.personIds.issuer)
        .map((p): Call => ({ as: 'issuer', path: `api/a3-projects/${p.id}` })),
    ],
  }),
  read({
    endpoint: 'getA3ProjectStatus',
    reader: StatusResponseModel.fromJson,
    items: (r) => r.data.length,
    // This address carries no project id, so a single call covers the endpoint.
    calls: () => [{ as: 'admin', path: 'api/a3-projects/admin/status' }],
  }),
  ...(
    [
      'employees',
      'a3Projects',
      'actionPlans',
      'terminals',
      'units',
      'currencies',
      'kaizenCards',
    ] as const
  ).map((type) =>
    read({
      endpoint: `dropdownSearch "${type}"`,
      reader: DropdownResponseModel.fromJson,
      // People are read into `users`, every other list into `data`.
      items: (r) => (type === 'employees' ? r.users.length : r.data.length),
      // A short list may have an empty second page; that is fine, as the row counts both pages
      // together. Action plans are also asked for one project, the one with the linked plan.
      calls: (ctx) => [
        dropdown(type, 1),
        dropdown(type, 2),
        ...(type === 'actionPlans' ? [dropdown(type, 1, ctx.s.linkedPlan.a3_project_id)] : []),
      ],
    }),
  ),
  read({
    endpoint: 'getEmployeeData',
    reader: EmployeeResponseModel.fromJson,
    // The call without a user id covers a request in which no person has been chosen; its answer
    // has to be readable too.
    calls: (ctx) => [
      { as: 'issuer', path: 'api/user-data', query: { user_id: ctx.s.personIds.champion } },
      { as: 'issuer', path: 'api/user-data', query: { user_id: null } },
      { as: 'admin', path: 'api/user-data', query: { user_id: ctx.s.personIds.financier } },
    ],
  }),
  read({
    endpoint: 'getInbox',
    reader: InboxItemsResponseModel.fromJson,
    // The list itself may be absent from the record, which counts as no items.
    items: (r) => r.data?.length ?? 0,
    // The type decides which details screen a tap opens.
    check: (r) => r.data?.forEach((item) => expect(['kaizen', 'a3project']).toContain(item.type)),
    // Five statuses are asked for by each role. Most of the calls may come back empty, as long as
    // one of them lists something.
    calls: () => [
      ...[1, 2, 6, 7, 8].flatMap((status) => ALL_ROLES.map((as) => inbox(as, status))),
      inbox('issuer', 1, 2),
    ],
  }),
  read({
    endpoint: 'getTasksByDay',
    reader: TasksResponseModel.fromJson,
    items: (r) => r.data.length,
    // Besides the current day, the calendar is asked with no date and for a day 45 days ahead, to
    // read those answers as well.
    calls: (ctx) => [
      ...ALL_ROLES.map((as): Call => ({
        as,
        path: 'api/calendar',
        query: { date: day(ctx.today) },
      })),
      { as: 'issuer', path: 'api/calendar', query: { date: null } },
      { as: 'issuer', path: 'api/calendar', query: { date: day(daysFrom(ctx.today, 45)) } },
    ],
  }),
  read({
    endpoint: 'getNotifications',
    reader: NotificationsResponseModel.fromJson,
    items: (r) => r.data.length,
    // Every notification leads to its card or project.
    check: (r) =>
      r.data.forEach((n) => expect(n.isKaizen || n.isA3, n.type ?? 'no type').toBe(true)),
    calls: () => ALL_ROLES.map((as): Call => ({ as, path: 'api/notifications' })),
  }),
  read({
    endpoint: 'getNotificationInfo',
    reader: NotificationInfoResponseModel.fromJson,
    // Just the issuer's notifications are opened, as the issuer, because the details are read by
    // the person they were sent to.
    calls: (ctx) =>
      ctx.s.issuerNotifications.map((id): Call => ({
        as: 'issuer',
        path: `api/notifications/${id}/info`,
      })),
  }),
  read({
    endpoint: 'getQuilloQuestions',
    reader: QuilloQuestionsResponseModel.fromJson,
    items: (r) => r.data.length,
    // The keyword follows the language of the run, since the questions are searched in that
    // language. The last call is meant to find nothing, so the record must also read an empty
    // list.
    calls: (ctx) => {
      const keyword = ASSISTANT_KEYWORD[ctx.lang];
      return [
        quillo(null, null),
        quillo(null, 1),
        quillo(null, 2),
        quillo(keyword, null),
        quillo(keyword, 0),
        quillo(keyword, 1),
        quillo(keyword, 2),
        quillo('no question holds this', 0),
      ];
    },
  }),
  read({
    endpoint: 'similarKaizenCards',
    reader: SimilarCardsResponseModel.fromJson,
    items: (r) => r.data.length,
    // The theme of a seeded card is searched for as each role, with no card excluded, so that card
    // itself can be found.
    calls: (ctx) =>
      ALL_ROLES.map((as): Call => ({
        as,
        path: 'api/kaizen-card/similar',
        query: { theme: ctx.s.cards[0]!.theme!, except_id: null },
      })),
  }),
  read({
    endpoint: 'getTemplates',
    reader: TemplateResponseModel.fromJson,
    items: (r) => r.data.length,
    calls: () => ALL_ROLES.map((as): Call => ({ as, path: 'api/templates' })),
  }),
];

/**
 * One changing endpoint. Rows share the context: a row that creates something leaves its id there,
 * and later rows build on it.
 */
interface ChangeRow {
  endpoint: string;
  /**
   * Asynchronous because some requests first read the current state, such as the details an edit
   * starts from.
   */
  send(ctx: Ctx): Promise<Call & { body: JsonObject | FormData }>;
  /** Reads what the change left, as the screen that reloads after it does. */
  after?(ctx: Ctx, answer: JsonObject): Promise<void>;
}

/** The id a store answer names, for the changes that follow. */
function storedId(answer: JsonObject): number {
  const contents = asObject(answer.contents, 'contents');
  expect(typeof contents.id).toBe('number');
  return contents.id as number;
}

const EDITED_THEME = 'Label the spare parts of the quay cranes and the reach stackers';
const EDITED_TITLE = 'Shorten the truck turnaround at gates 2 and 3';

/** The raw-answer endpoints, in an order in which each change is one the service accepts. */
const CHANGES: ChangeRow[] = [
  {
    endpoint: 'subscribe',
    send: async (ctx) => ({
      as: 'issuer',
      path: 'api/notifications/subscribe',
      body: new Subscriptions(`contract-device-${ctx.lang}`, ctx.lang, 'android').toJson(),
    }),
  },
  {
    endpoint: 'readNotification',
    send: async (ctx) => ({
      as: 'issuer',
      path: `api/notifications/${ctx.s.issuerNotifications[0]}/read`,
      body: {},
    }),
    after: async (ctx) => {
      const list = await readAs(
        ctx,
        { as: 'issuer', path: 'api/notifications' },
        NotificationsResponseModel.fromJson,
      );
      // If the notification is gone from the list, the optional call gives undefined, which fails
      // as well.
      expect(list.data.find((n) => n.id === ctx.s.issuerNotifications[0])?.isRead()).toBe(true);
    },
  },
  {
    endpoint: 'createKaizenCard',
    // The card made here is the one that the update and the three decisions below carry forward.
    send: async (ctx) => ({
      as: 'issuer',
      path: 'api/kaizen-card/store',
      body: newKaizenForm(ctx.s, ctx.today),
    }),
    after: async (ctx, answer) => {
      // Stored before the checks that follow, so that one failing there does not also stop the
      // later changes to this card.
      ctx.made.cardId = storedId(answer);
      const card = await cardDetails(ctx, 'issuer', ctx.made.cardId);
      expect(card.before_image?.name).toBe('before.png');
      expect(card.cost_saving_evidence_file?.name).toBe('saving.pdf');
      // The total is read as text, hence the quotes.
      expect(card.total_cost_saving).toBe('1500');
    },
  },
  {
    endpoint: 'updateKaizen',
    // The edit starts from the details just read, so it also shows that what the service sends can
    // be sent back to it.
    send: async (ctx) => ({
      as: 'issuer',
      path: `api/kaizen-card/${madeCard(ctx)}/update`,
      body: editedKaizenForm(await cardDetails(ctx, 'issuer', madeCard(ctx)), EDITED_THEME),
    }),
    after: async (ctx) => {
      const card = await cardDetails(ctx, 'issuer', madeCard(ctx));
      expect(card.theme).toBe(EDITED_THEME);
      // The new name shows that the edit replaced the picture and did not merely keep the earlier
      // one.
      expect(card.after_image?.name).toBe('after again.png');
    },
  },
  {
    endpoint: 'changeKaizenStatus',
    // First of three decisions on the same card: the Admin moves it to 3 and names the validator,
    // the validator moves it to 4 and the financier to 5. Each needs the one before it.
    send: async (ctx) => ({
      as: 'admin',
      path: `api/kaizen-card/${madeCard(ctx)}/change-status`,
      query: {
        status: await offered(ctx, 'admin', madeCard(ctx), 3),
        validator_id: ctx.s.personIds.validator,
      },
      body: {},
    }),
  },
  {
    endpoint: 'changeKaizenStatusForValidator',
    // Works because the step before named this demo account as the card's validator.
    send: async (ctx) => ({
      as: 'validator',
      path: `api/kaizen-card/${madeCard(ctx)}/validator/change-status`,
      query: { status: await offered(ctx, 'validator', madeCard(ctx), 4) },
      body: {},
    }),
  },
  {
    endpoint: 'changeKaizenStatusForFinance',
    send: async (ctx) => ({
      as: 'financier',
      path: `api/kaizen-card/${madeCard(ctx)}/finance/change-status`,
      query: { status: await offered(ctx, 'financier', madeCard(ctx), 5) },
      body: {},
    }),
    // Looks at the result of all three decisions at once: the final status and both verdicts.
    after: async (ctx) => {
      const card = await cardDetails(ctx, 'admin', madeCard(ctx));
      expect([card.status_id, card.validator_status, card.financier_status]).toEqual([
        5,
        'Approved',
        'Approved',
      ]);
    },
  },
  {
    endpoint: 'deleteKaizenCard',
    // Deletes a seeded draft and not the card made above, which has reached status 5 by now.
    send: async (ctx) => ({
      as: 'issuer',
      path: `api/kaizen-card/destroy/${ownDraft(ctx)}`,
      body: {},
    }),
    after: async (ctx) => {
      // The draft is looked up in the ids from the start, so this asks for the deleted card again.
      // The request is made directly because the answer wanted is an error.
      const res = await ctx.t.request(ctx.tokens.issuer, {
        method: 'GET',
        url: `/api/kaizen-card/${ownDraft(ctx)}`,
      });
      expect(res.statusCode).toBe(404);
    },
  },
  {
    endpoint: 'createA3Project',
    send: async (ctx) => ({
      as: 'issuer',
      path: 'api/a3-projects/store',
      body: newA3Form(ctx.s, ctx.today),
    }),
    after: async (ctx, answer) => {
      // Needed by the update and the status change that follow, and therefore kept before the
      // content is checked.
      ctx.made.projectId = storedId(answer);
      const content = await projectContent(ctx, 'issuer', ctx.made.projectId);
      // Both lists are compared in full, so their order has to survive being stored.
      expect(content.countermeasures).toEqual(['Check papers once', 'Open a second lane']);
      expect(content.action_plans.map((plan) => plan.action)).toEqual([
        'Remove the second check',
        'Staff the second lane',
      ]);
      expect(content.background.name).toBe('gate 2.png');
    },
  },
  {
    endpoint: 'updateA3Project',
    // The whole content goes back with a new title, as the edit form has no way to send less than
    // what it was given.
    send: async (ctx) => ({
      as: 'issuer',
      path: `api/a3-projects/${madeProject(ctx)}/update`,
      body: editedA3Form(await projectContent(ctx, 'issuer', madeProject(ctx)), EDITED_TITLE),
    }),
    after: async (ctx) => {
      const content = await projectContent(ctx, 'issuer', madeProject(ctx));
      expect(content.title).toBe(EDITED_TITLE);
      // Members and action plans are counted to make sure the edit neither dropped nor doubled
      // them.
      expect(content.members?.length).toBe(3);
      expect(content.action_plans.length).toBe(2);
    },
  },
  {
    endpoint: 'changeA3ProjectStatusValue',
    // The status list is read first, since the app can pick only from what it is offered: 3 must
    // be among the offers before it is sent.
    send: async (ctx) => {
      const offers = await readAs(
        ctx,
        { as: 'admin', path: 'api/a3-projects/admin/status' },
        StatusResponseModel.fromJson,
      );
      expect(offers.data.map((offer) => offer.id)).toContain(3);
      return {
        as: 'admin',
        path: `api/a3-projects/${madeProject(ctx)}/change-status`,
        query: { status: 3 },
        body: {},
      };
    },
  },
  {
    endpoint: 'logout',
    // Has to stay the last row: it ends the issuer's session, and the other rows share that token.
    send: async () => ({ as: 'issuer', path: 'api/logout', body: {} }),
    after: async (ctx) => {
      const res = await ctx.t.request(ctx.tokens.issuer, {
        method: 'GET',
        url: '/api/notifications',
      });
      // The same token that served the rows above no longer opens anything that needs a session.
      expect(res.statusCode).toBe(401);
    },
  },
];

describe.each(LANGS)('answers in "%s" read by the app\'s records', (lang) => {
  // Assigned before the tests of this language run; the rows receive it when called, never while
  // the tests are being listed.
  let ctx: Ctx;

  // Makes a separate app and demo seed per language, so the changes of one run do not show in the
  // other. The seed comes first because the logins use the accounts it creates.
  beforeAll(async () => {
    const t = await makeTestApp();
    const today = t.clock.now;
    // Anything but true stops the run here, before a login could fail for a less obvious reason.
    expect(await seedDemo(t.db, t.config, today)).toBe(true);
    // Starts empty under a cast; the loop fills in both records for each role before they are
    // used.
    const logins = {} as Ctx['logins'];
    const tokens = {} as Ctx['tokens'];
    for (const role of ALL_ROLES) {
      const res = await t.request(null, {
        method: 'POST',
        url: '/api/login',
        headers: { 'accept-language': lang },
        payload: new LoginRequestModel(DEMO[role], t.config.seedPassword).toJson(),
      });
      expect(res.statusCode, res.body).toBe(200);
      // The raw answer is kept for the login test below, while the token is taken through the
      // app's own record.
      logins[role] = asObject(res.json());
      tokens[role] = LoginResponseModel.fromJson(logins[role]).data.token;
    }
    ctx = { t, lang, s: await seededIds(t.db), tokens, logins, today, made: {} };
  });
  // If the setup failed there is no context, and the optional call keeps a second error from
  // covering the first.
  afterAll(() => ctx?.t.close());

  it.each([
    ['admin', 'Admin'],
    ['issuer', 'ISSUER'],
    ['financier', 'Financier'],
    ['validator', 'ISSUER'],
  ] as const)('login of the %s reads as LoginResponseModel with the role %s', (role, name) => {
    const { data } = LoginResponseModel.fromJson(ctx.logins[role]);
    // The validator's account carries the ISSUER role, so the expected name differs from the
    // account's key. The role id is compared with the app's own table.
    expect([data.code, data.role, data.role_id]).toEqual([DEMO[role], name, rolesIds[name]]);
  });

  // Placed before the changes, so the reads see the demo data as seeded.
  it.each(READS)('$endpoint: every answer reads with its record', (row) => row.run(ctx));

  // These tests depend on their order. Run alone, a later one stops with the message that the
  // change it builds on did not succeed.
  it.each(CHANGES)(
    '$endpoint: the raw answer is a 2xx JSON object without the error envelope',
    async (row) => {
      // The row's request is prepared first, including any reads it makes; the follow-up then gets
      // the raw answer, from which the create rows take their id.
      const answer = await post(ctx, await row.send(ctx));
      await row.after?.(ctx, answer);
    },
  );
});
