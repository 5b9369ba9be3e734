/*
 * Exposes kaizen cards over HTTP: listing and counting them, reading one, moving it between
 * statuses, saving the wizard's form and deleting. Handlers convert the request's text into typed
 * values and leave the changes to the domain functions. Every read of a single card goes through
 * visibleCard, which loads it and settles whether the user may see it. The writes pass the user
 * and the id on without that check here. Three status URLs share one handler and differ only in
 * the endpoint name they pass along.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { withFormerCardOwners } from '../db/repos/former-owners.ts';
import { findKaizenCard, listKaizenCards, ownCardCount } from '../db/repos/kaizen.ts';
import { changeKaizenStatus, deleteKaizen, saveKaizen } from '../domain/kaizen-changes.ts';
import { kaizenFormOf, kaizenFormRules } from '../domain/kaizen-form.ts';
import { HistoryAnswer, kaizenHistory } from '../domain/history-view.ts';
import { KaizenDetails, KaizenRow, kaizenDetails, kaizenRows } from '../domain/kaizen-view.ts';
import {
  KaizenStatus,
  kaizenStatusKey,
  maySee,
  statusOffers,
  type StatusEndpoint,
} from '../domain/kaizen-workflow.ts';
import { ChangeAnswers, SaveAnswers, ObjectRouteErrors, success } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { PageOf, PagingQuery, pageAnswer, readPaging } from '../http/paging.ts';
import { queryDay, queryFlag, queryId, queryText } from '../http/query.ts';
import { saveKeyOf } from '../http/idempotency.ts';
import { readerOf } from '../http/reader.ts';
import { StatusList } from '../http/records.ts';
import { readFormAs } from '../files/multipart.ts';
import { langOf, text } from '../texts/index.ts';

/**
 * At most nine digits, so the converted id stays within a 32-bit integer; leading zeros are
 * accepted and vanish in the conversion.
 */
const IdParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,9}$' }) });
const Text = Type.Optional(Type.String({ maxLength: 500 }));

/**
 * These keys are the names callers send and differ in places from the filter's own: valid_unit_to,
 * for instance, fills validUntilTo. Renaming one here changes the interface for callers.
 */
const ListQuery = Type.Object({
  keywords: Text,
  validator_id: Text,
  issuer_id: Text,
  champion_id: Text,
  creator_id: Text,
  status: Text,
  is_stared: Text,
  issued_on_from: Text,
  issued_on_to: Text,
  valid_unit_to: Text,
  action_plan_id: Text,
  a3_project_id: Text,
  ...PagingQuery,
});
/**
 * Shared by the three status routes, so validator_id is accepted on each of them, though only the
 * general one reads it.
 */
const StatusQuery = Type.Object({
  status: Type.String({ pattern: '^[0-9]{1,3}$' }),
  validator_id: Text,
});

/**
 * Decides what the in-review count covers: a card in a status left out of this list is not
 * counted.
 */
const inReview = [
  KaizenStatus.Submitted,
  KaizenStatus.AssignedToValidator,
  KaizenStatus.FinancialReview,
];

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/kaizen-card',
    {
      schema: {
        querystring: ListQuery,
        response: { 200: PageOf(KaizenRow), ...ObjectRouteErrors },
      },
    },
    async (request) => {
      const q = request.query;
      const paging = readPaging(q, app.config.maxPageSize);
      // Each filter is parsed while this argument is built, so a value refused by its reader stops
      // the request before the list is queried.
      const { total, rows } = await listKaizenCards(
        app.db,
        currentUser(request),
        {
          keywords: queryText(q.keywords),
          validatorId: queryId(q.validator_id, 'validator_id'),
          issuerId: queryId(q.issuer_id, 'issuer_id'),
          championId: queryId(q.champion_id, 'champion_id'),
          creatorId: queryId(q.creator_id, 'creator_id'),
          status: queryId(q.status, 'status'),
          isStared: queryFlag(q.is_stared, 'is_stared'),
          issuedFrom: queryDay(q.issued_on_from, 'issued_on_from'),
          issuedTo: queryDay(q.issued_on_to, 'issued_on_to'),
          validUntilTo: queryDay(q.valid_unit_to, 'valid_unit_to'),
          actionPlanId: queryId(q.action_plan_id, 'action_plan_id'),
          a3ProjectId: queryId(q.a3_project_id, 'a3_project_id'),
        },
        paging,
      );
      // Only the cards of this page are turned into rows; total is the count the list query gave
      // beside them.
      return pageAnswer(request, paging, total, await kaizenRows(app.db, readerOf(request), rows));
    },
  );

  // How many of the signed-in person's cards (created or issued) are in review: submitted, with their validator or
  // in financial review.
  app.get(
    '/api/kaizen-card/in-review-count',
    {
      schema: {
        response: {
          200: Type.Object({ data: Type.Object({ count: Type.Integer() }) }),
          ...ObjectRouteErrors,
        },
      },
    },
    async (request) => ({
      data: { count: await ownCardCount(app.db, currentUser(request).id, inReview) },
    }),
  );

  /** The card, when it exists and the user may see it. */
  const visibleCard = async (request: FastifyRequest, id: string) => {
    // A card that was not found travels through as undefined. Former owners are added before the
    // check below, because maySee is given the card with them attached.
    const card = await withFormerCardOwners(app.db, await findKaizenCard(app.db, Number(id)));
    // Another person's draft is answered as if it did not exist, so its existence is not told.
    if (card === undefined || !maySee(currentUser(request), card)) throw notFound();
    return card;
  };

  // Fastify prefers fixed path segments over parameters whatever the order of registration, so
  // "in-review-count" is not taken for an id here.
  app.get(
    '/api/kaizen-card/:id',
    {
      schema: {
        params: IdParams,
        response: { 200: Type.Object({ data: KaizenDetails }), ...ObjectRouteErrors },
      },
    },
    async (request) => ({
      data: await kaizenDetails(
        app.db,
        readerOf(request),
        await visibleCard(request, request.params.id),
      ),
    }),
  );

  // Arguments are evaluated from left to right, so the clock is read before the card is loaded.
  // The history itself is not started until visibleCard has returned a card.
  app.get(
    '/api/kaizen-card/:id/history',
    { schema: { params: IdParams, response: { 200: HistoryAnswer, ...ObjectRouteErrors } } },
    async (request) =>
      kaizenHistory(
        app.db,
        langOf(request),
        app.now(),
        await visibleCard(request, request.params.id),
      ),
  );

  app.get(
    '/api/kaizen-card/:id/status',
    { schema: { params: IdParams, response: { 200: StatusList, ...ObjectRouteErrors } } },
    async (request) => {
      // The card is needed for more than the visibility check: the statuses offered depend on both
      // the user and this card.
      const card = await visibleCard(request, request.params.id);
      const lang = langOf(request);
      return {
        data: statusOffers(currentUser(request), card).map((id) => ({
          id,
          name: text(lang, kaizenStatusKey(id)),
        })),
      };
    },
  );

  // The second part of each pair tells changeKaizenStatus through which route the request came.
  // Its type limits it to known endpoint names, so a misspelt one does not compile.
  const statusRoutes: Array<[string, StatusEndpoint]> = [
    ['/api/kaizen-card/:id/change-status', 'general'],
    ['/api/kaizen-card/:id/validator/change-status', 'validator'],
    ['/api/kaizen-card/:id/finance/change-status', 'finance'],
  ];
  // Each pass has its own url and endpoint, so every registered handler keeps the endpoint of its
  // own route.
  for (const [url, endpoint] of statusRoutes) {
    app.post(
      url,
      { schema: { params: IdParams, querystring: StatusQuery, response: ChangeAnswers } },
      async (request) => {
        // On the validator and finance routes the parameter is ignored and not even parsed, so a
        // malformed validator_id raises no error there.
        const validatorId =
          endpoint === 'general' ? queryId(request.query.validator_id, 'validator_id') : undefined;
        // The pattern allows 0 to 999, so the target may be a number that is no status; the schema
        // does not settle that.
        await changeKaizenStatus(app, currentUser(request), Number(request.params.id), {
          endpoint,
          to: Number(request.query.status),
          validatorId,
        });
        // The answer repeats the id from the path, and is reached only when the change did not
        // throw.
        return success(text(langOf(request), 'status_changed'), Number(request.params.id));
      },
    );
  }

  /** Reads the wizard's form and saves it as a new card (id null) or as a change of the card. */
  const save = async (request: FastifyRequest, id: number | null) => {
    const user = currentUser(request);
    // The callback takes the parsed form and the digest from the same reading, which ties the save
    // key to the submitted content.
    const { form, digest } = await readFormAs(request, kaizenFormRules, (read) => ({
      form: kaizenFormOf(read),
      digest: read.digest,
    }));
    // The id decides between the two uses: null creates a card, a number changes that card. The
    // user is passed for the save itself, and the person's id goes with the save key.
    return saveKaizen(app, user, id, form, {
      personId: user.id,
      saveKey: saveKeyOf(request, digest),
      // Called with the saved id, which for a new card does not exist before the save.
      answerOf: (saved) => success(text(langOf(request), 'kaizen_saved'), saved),
    });
  };

  // No body schema is declared on the two form routes, because save reads the multipart body
  // itself.
  app.post(
    '/api/kaizen-card/store',
    { config: { form: true }, schema: { response: SaveAnswers } },
    (request) => save(request, null),
  );

  app.post(
    '/api/kaizen-card/:id/update',
    { config: { form: true }, schema: { params: IdParams, response: SaveAnswers } },
    (request) => save(request, Number(request.params.id)),
  );

  app.post(
    '/api/kaizen-card/destroy/:id',
    { schema: { params: IdParams, response: ChangeAnswers } },
    async (request) => {
      await deleteKaizen(app, currentUser(request), Number(request.params.id));
      // Unlike the other changes, this answer carries no id, as the card it would name has been
      // deleted.
      return success(text(langOf(request), 'kaizen_deleted'));
    },
  );
};

export default routes;
