/*
 * Exposes A3 projects over HTTP as a thin layer: handlers turn query text, path ids and multipart
 * forms into typed values, pass them to repository or domain functions and shape the result into
 * the answer. Reads of one project go through visibleProject, so details and history share a
 * single existence and visibility check. Creating and updating share save, which tells them apart
 * by a null or a real id. Status changes and saves hand the user and the id straight to the domain
 * functions, without loading the project here.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { findA3Project, listA3Projects } from '../db/repos/a3.ts';
import { withFormerProjectOwners } from '../db/repos/former-owners.ts';
import { changeA3Status, saveA3 } from '../domain/a3-changes.ts';
import { a3FormOf, a3FormRules } from '../domain/a3-form.ts';
import { A3Content, A3Row, a3Content, a3Rows } from '../domain/a3-view.ts';
import { HistoryAnswer, a3History } from '../domain/history-view.ts';
import { a3ChangeableStatuses, a3StatusKey, maySeeA3 } from '../domain/a3-workflow.ts';
import { ChangeAnswers, SaveAnswers, ObjectRouteErrors, success } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { PageOf, PagingQuery, pageAnswer, readPaging } from '../http/paging.ts';
import { queryDay, queryId, queryText } from '../http/query.ts';
import { readFormAs } from '../files/multipart.ts';
import { saveKeyOf } from '../http/idempotency.ts';
import { readerOf } from '../http/reader.ts';
import { StatusList } from '../http/records.ts';
import { langOf, text } from '../texts/index.ts';

/**
 * Nine digits at most keep the converted id at or below 999999999, under the 32-bit limit of
 * 2147483647. "0" and "007" pass too; the latter becomes 7.
 */
const IdParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) });
/**
 * The schema bounds only the length of a filter. Its form is read in the handler, where the id and
 * day readers also get the parameter's name.
 */
const Text = Type.Optional(Type.String({ maxLength: 500 }));
const ListQuery = Type.Object({
  keywords: Text,
  creator_id: Text,
  coach_id: Text,
  status_id: Text,
  date_from: Text,
  date_to: Text,
  ...PagingQuery,
});

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/a3-projects',
    { schema: { querystring: ListQuery, response: { 200: PageOf(A3Row), ...ObjectRouteErrors } } },
    async (request) => {
      const q = request.query;
      // The same paging object goes to the query and to the answer, so the page reported is the
      // page that was read.
      const paging = readPaging(q, app.config.maxPageSize);
      const { total, rows } = await listA3Projects(
        app.db,
        currentUser(request),
        {
          keywords: queryText(q.keywords),
          creatorId: queryId(q.creator_id, 'creator_id'),
          coachId: queryId(q.coach_id, 'coach_id'),
          statusId: queryId(q.status_id, 'status_id'),
          dateFrom: queryDay(q.date_from, 'date_from'),
          dateTo: queryDay(q.date_to, 'date_to'),
        },
        paging,
      );
      // The total comes from the list query and not from rows.length, because rows holds just the
      // requested page.
      return pageAnswer(request, paging, total, await a3Rows(app.db, readerOf(request), rows));
    },
  );

  app.get(
    '/api/a3-projects/admin/status',
    { schema: { response: { 200: StatusList, ...ObjectRouteErrors } } },
    async (request) => {
      const lang = langOf(request);
      // Names are looked up per request, since they depend on its language; the order is that of
      // a3ChangeableStatuses.
      return {
        data: a3ChangeableStatuses.map((id) => ({ id, name: text(lang, a3StatusKey(id)) })),
      };
    },
  );

  /**
   * The project with its former owners, when it exists and the user may see it. Another person's draft is answered
   * as if it did not exist, so its existence is not told.
   */
  const visibleProject = async (request: FastifyRequest<{ Params: { id: string } }>) => {
    // A missing project passes through here as undefined and is caught below. The former owners
    // are attached first because maySeeA3 judges the project together with them.
    const project = await withFormerProjectOwners(
      app.db,
      await findA3Project(app.db, Number(request.params.id)),
    );
    if (project === undefined || !maySeeA3(currentUser(request), project)) throw notFound();
    return project;
  };

  app.get(
    '/api/a3-projects/:id',
    {
      schema: {
        params: IdParams,
        response: { 200: Type.Object({ data: A3Content }), ...ObjectRouteErrors },
      },
    },
    async (request) => ({
      data: await a3Content(app.db, readerOf(request), await visibleProject(request)),
    }),
  );

  app.get(
    '/api/a3-projects/:id/history',
    { schema: { params: IdParams, response: { 200: HistoryAnswer, ...ObjectRouteErrors } } },
    async (request) => a3History(app.db, langOf(request), app.now(), await visibleProject(request)),
  );

  app.post(
    '/api/a3-projects/:id/change-status',
    {
      schema: {
        params: IdParams,
        querystring: Type.Object({ status: Type.String({ pattern: '^[0-9]{1,3}$' }) }),
        response: ChangeAnswers,
      },
    },
    async (request) => {
      const id = Number(request.params.id);
      // The schema admits any number from 0 to 999, so the value may name no status at all when it
      // is handed over. The success answer is built after the change has completed; an error
      // thrown by it skips that answer.
      await changeA3Status(app, currentUser(request), id, Number(request.query.status));
      return success(text(langOf(request), 'status_changed'), id);
    },
  );

  /** Reads the wizard's form and saves it as a new project (id null) or as a change of the project. */
  const save = async (request: FastifyRequest, id: number | null) => {
    const user = currentUser(request);
    // The form and the digest come from one reading of the body, so the save key below belongs to
    // exactly the content being saved.
    const { form, digest } = await readFormAs(request, a3FormRules, (read) => ({
      form: a3FormOf(read),
      digest: read.digest,
    }));
    return saveA3(app, user, id, form, {
      personId: user.id,
      saveKey: saveKeyOf(request, digest),
      // A callback, because the id of a new project is not known until saveA3 has stored it.
      answerOf: (saved) => success(text(langOf(request), 'a3_saved'), saved),
    });
  };

  app.post(
    '/api/a3-projects/store',
    { config: { form: true }, schema: { response: SaveAnswers } },
    (request) => save(request, null),
  );

  app.post(
    '/api/a3-projects/:id/update',
    { config: { form: true }, schema: { params: IdParams, response: SaveAnswers } },
    (request) => save(request, Number(request.params.id)),
  );
};

export default routes;
