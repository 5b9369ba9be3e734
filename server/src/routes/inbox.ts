/*
 * Answers the signed-in person's inbox, a mixed page of kaizen cards and A3 projects, and tells
 * who holds given entries. The page is built in stages: inboxPage settles which entries belong to
 * it and their order, then the summaries of each kind and the creators are loaded in bulk, and
 * finally the rows are put back into the page's order. Holders are a separate request that takes
 * the ids of the entries, so the list does not wait for them.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { inboxPage, inboxSummaries } from '../db/repos/inbox.ts';
import { peopleByIds, type PersonView } from '../db/repos/people.ts';
import { a3StatusKey } from '../domain/a3-workflow.ts';
import { InboxHolders, inboxHolders } from '../domain/inbox-holders.ts';
import { kaizenStatusIds, kaizenStatusKey } from '../domain/kaizen-workflow.ts';
import { DateResponse, dateResponse } from '../http/dates.ts';
import { messageAnswers } from '../http/envelope.ts';
import { badRequest } from '../http/errors.ts';
import { PageOf, PagingQuery, pageAnswer, readPaging } from '../http/paging.ts';
import { Nullable, UserData } from '../http/records.ts';
import { langOf, text } from '../texts/index.ts';

/**
 * The object built by creator() has to match this shape, so a field added to one needs adding to
 * the other.
 */
const InboxCreator = Type.Omit(UserData, ['role_id']);

const InboxRow = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  status: Type.String(),
  description: Nullable(Type.String()),
  type: Type.Union([Type.Literal('kaizen'), Type.Literal('a3project')]),
  created_at: DateResponse,
  creator: Nullable(InboxCreator),
});

/**
 * Takes the result of a map lookup directly: a creator who was not found becomes null, which the
 * row's schema allows. The fields are picked by name so that role_id stays out.
 */
function creator(person: PersonView | undefined) {
  if (person === undefined) return null;
  const { id, code, name, username, email, position, role } = person;
  return { id, code, name, username, email, position, role };
}

/** The tab's status number: one of the kaizen statuses. */
function readStatus(raw: string): number {
  // Text that is not one or two digits becomes 0 and fails the membership test below, which relies
  // on 0 not being a status id. " 07 " reads as 7, while "123" reads as 0.
  const value = /^\d{1,2}$/.test(raw.trim()) ? Number(raw.trim()) : 0;
  // The cast only satisfies the compiler, as includes() on a list of literal ids does not accept a
  // plain number.
  if (!kaizenStatusIds.includes(value as never))
    throw badRequest('invalid_field', { field: 'status' });
  return value;
}

/** Up to 100 ids, comma-separated. */
const IdList = Type.Optional(Type.String({ pattern: '^[0-9]{1,9}(,[0-9]{1,9}){0,99}$' }));
/**
 * Duplicates are removed after the conversion, so "7,07,12" gives [7, 12]. An absent list gives an
 * empty array.
 */
const idsOf = (list: string | undefined): number[] =>
  list === undefined ? [] : [...new Set(list.split(',').map(Number))];

const routes: FastifyPluginAsyncTypebox = async (app) => {
  // The cards and projects that concern the signed-in person at one status, newest first.
  app.get(
    '/api/inbox',
    {
      schema: {
        querystring: Type.Object(
          { status: Type.String({ maxLength: 10 }), ...PagingQuery },
          { additionalProperties: false },
        ),
        response: { 200: PageOf(InboxRow), ...messageAnswers(400, 401) },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const lang = langOf(request);
      const status = readStatus(request.query.status);
      const paging = readPaging(request.query, app.config.maxPageSize);
      const { total, entries } = await inboxPage(app.db, user, status, paging);
      // Splits the page's entries by kind, because cards and projects are loaded by separate id
      // lists.
      const ids = (kind: string) =>
        entries.filter((entry) => entry.kind === kind).map((entry) => entry.id);
      const { cards, projects } = await inboxSummaries(app.db, ids('kaizen'), ids('a3project'));
      // One lookup serves the creators of both kinds; an id repeats in the list when a person
      // created several entries.
      const people = await peopleByIds(
        app.db,
        [...cards, ...projects].map((row) => row.creator_id),
        lang,
      );
      // Keyed by kind and id together, since a card and a project may carry the same number:
      // "kaizen:5" and "a3project:5" are different rows.
      const rows = new Map<string, Static<typeof InboxRow>>();
      for (const card of cards) {
        rows.set(`kaizen:${card.id}`, {
          id: card.id,
          title: card.theme ?? '',
          status: text(lang, kaizenStatusKey(card.status_id)),
          description: card.problem_description,
          type: 'kaizen',
          created_at: dateResponse(card.created_at)!,
          creator: creator(people.get(card.creator_id)),
        });
      }
      for (const project of projects) {
        rows.set(`a3project:${project.id}`, {
          id: project.id,
          title: project.title,
          status: text(lang, a3StatusKey(project.status_id)),
          description: project.background_text,
          type: 'a3project',
          created_at: dateResponse(project.created_at)!,
          creator: creator(people.get(project.creator_id)),
        });
      }
      // Walking the entries restores the page's order, which grouping by kind had lost. An entry
      // without a loaded summary, for example one deleted between the two queries, yields an empty
      // array that flatMap drops; the page is then shorter, while total stays as counted.
      const data = entries.flatMap((entry) => rows.get(`${entry.kind}:${entry.id}`) ?? []);
      return pageAnswer(request, paging, total, data);
    },
  );

  // Who holds each card and project of an inbox page now, and for how long.
  app.get(
    '/api/inbox/holders',
    {
      schema: {
        querystring: Type.Object(
          { kaizen_ids: IdList, a3_ids: IdList },
          { additionalProperties: false },
        ),
        response: { 200: InboxHolders, ...messageAnswers(400, 401) },
      },
    },
    async (request) =>
      inboxHolders(app.db, currentUser(request), langOf(request), app.now(), {
        cards: idsOf(request.query.kaizen_ids),
        projects: idsOf(request.query.a3_ids),
      }),
  );
};

export default routes;
