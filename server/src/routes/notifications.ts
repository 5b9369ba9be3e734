import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { bearerOf, currentUser } from '../auth/current-user.ts';
import { personOfHash, tokenHash } from '../auth/tokens.ts';
import { markRead, notificationsOf } from '../db/repos/notifications.ts';
import { ownNotification } from '../domain/notifications.ts';
import { messageAnswers, success, SuccessAnswer } from '../http/envelope.ts';
import { badRequest, HttpError, unauthenticated, unprocessable } from '../http/errors.ts';
import { PageOf, PagingQuery, pageAnswer, readPaging } from '../http/paging.ts';
import { setSecurityHeaders } from '../http/security-headers.ts';
import { deviceLang, registerDevice } from '../notifications/devices.ts';
import {
  NotificationInfo,
  NotificationRecord,
  notificationInfo,
  notificationRecord,
  pushMessage,
} from '../notifications/records.ts';
import { StreamTickets, TICKET_LIFETIME_SECONDS } from '../notifications/stream-tickets.ts';
import { missedNotifications } from '../push/relay-catch-up.ts';
import { sseCursor, sseEvent, type RelaySink } from '../push/relay.ts';
import { langOf, text, type Lang } from '../texts/index.ts';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const IdParams = Type.Object({ id: Type.String({ maxLength: 100 }) });
// The app sends {}; a body with anything in it is refused rather than stripped.
const EmptyBody = Type.Object({}, { maxProperties: 0 });

function notificationId(raw: string): string {
  const id = raw.toLowerCase();
  if (!UUID.test(id)) throw badRequest('invalid_field', { field: 'id' });
  return id;
}

/** The refusals of a route on one notification of the signed-in person. */
const OwnNotificationErrors = messageAnswers(400, 401, 403, 404);

/** The signed-in person's notification named by the path. */
const ownOf = (request: FastifyRequest<{ Params: { id: string } }>) =>
  ownNotification(request.server.db, currentUser(request).id, notificationId(request.params.id));

const SubscribeBody = Type.Object(
  {
    token: Type.Union([Type.String({ maxLength: 4096, pattern: '^[\\x21-\\x7e]*$' }), Type.Null()]),
    type: Type.Union([Type.Literal('android'), Type.Literal('ios')]),
    lang: Type.String({ maxLength: 16 }),
  },
  { additionalProperties: false },
);

const routes: FastifyPluginAsyncTypebox = async (app) => {
  const tickets = new StreamTickets(app.db, app.now);

  app.get(
    '/api/notifications',
    {
      schema: {
        querystring: Type.Object(PagingQuery, { additionalProperties: false }),
        response: { 200: PageOf(NotificationRecord), ...messageAnswers(400, 401) },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const lang = langOf(request);
      // The app shows the answer as the whole list and never asks for a page: without paging keys the answer is
      // every notification, as one page; a caller that asks for a page gets that page.
      const { page, per_page } = request.query;
      const whole = (page ?? '').trim() === '' && (per_page ?? '').trim() === '';
      const paging = whole ? null : readPaging(request.query, app.config.maxPageSize);
      const { total, rows } = await notificationsOf(app.db, user.id, paging);
      return pageAnswer(
        request,
        paging ?? { page: 1, perPage: Math.max(1, total), offset: 0 },
        total,
        rows.map((row) => notificationRecord(row, lang)),
      );
    },
  );

  app.get(
    '/api/notifications/:id/info',
    {
      schema: { params: IdParams, response: { 200: NotificationInfo, ...OwnNotificationErrors } },
    },
    async (request) => notificationInfo(await ownOf(request), langOf(request)),
  );

  app.post(
    '/api/notifications/:id/read',
    {
      schema: {
        params: IdParams,
        body: EmptyBody,
        response: { 200: SuccessAnswer, ...OwnNotificationErrors },
      },
    },
    async (request) => {
      const row = await ownOf(request);
      await markRead(app.db, row.id, app.now().toISOString());
      return success(text(langOf(request), 'notification_read'));
    },
  );

  // Registers the device's push token (FCM) with its platform and language for the signed-in person.
  app.post(
    '/api/notifications/subscribe',
    {
      schema: {
        body: SubscribeBody,
        response: { 200: SuccessAnswer, ...messageAnswers(400, 401, 422) },
      },
    },
    async (request) => {
      const { token, type, lang } = request.body;
      if (token === null || token === '') throw unprocessable('required_field', { field: 'token' });
      await registerDevice(
        app.db,
        currentUser(request).id,
        {
          token,
          platform: type,
          lang: deviceLang(lang),
          sessionHash: tokenHash(request.bearerToken!),
        },
        app.now().toISOString(),
      );
      return success(text(langOf(request), 'device_subscribed'));
    },
  );

  // A one-time ticket for the event stream, for clients that cannot send headers with it (a browser's EventSource).
  app.post(
    '/api/notifications/stream-ticket',
    {
      schema: {
        body: EmptyBody,
        response: {
          200: Type.Object({
            data: Type.Object({ ticket: Type.String(), expires_in: Type.Integer() }),
          }),
          ...messageAnswers(400, 401),
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      return {
        data: {
          ticket: await tickets.issue(user.id, request.bearerToken!),
          expires_in: TICKET_LIFETIME_SECONDS,
        },
      };
    },
  );

  /** The signed-in session of a stream request: its bearer header, or a ticket in the query. */
  async function streamSession(request: FastifyRequest<{ Querystring: { ticket?: string } }>) {
    const bearer = bearerOf(request);
    if (bearer !== null) {
      const hash = tokenHash(bearer);
      const personId = await personOfHash(app.db, hash, app.now());
      if (personId === null) throw unauthenticated();
      return { personId, tokenHash: hash };
    }
    const ticket = request.query.ticket;
    if (ticket === undefined || ticket === '') throw unauthenticated();
    const session = await tickets.redeem(ticket);
    if (session === null) throw new HttpError(401, 'stream_ticket_invalid');
    if ((await personOfHash(app.db, session.tokenHash, app.now())) !== session.personId)
      throw unauthenticated();
    return session;
  }

  /**
   * Writes what a re-opened stream missed after the stream is registered, so nothing written meanwhile falls
   * between the two; then sets the last event id back to the opening, which a notification written meanwhile may
   * have moved past the replayed ones. Without the database the stream goes on with new notifications only.
   */
  async function replayMissed(
    sink: RelaySink,
    personId: number,
    lang: Lang,
    lastEventId: string | string[] | undefined,
  ) {
    const openedAt = app.now();
    const last = Array.isArray(lastEventId) ? lastEventId.at(-1) : lastEventId;
    const missed = await missedNotifications(app.db, personId, last, openedAt).catch((error) => {
      app.log.warn({ err: error }, 'the relay could not read what a stream missed');
      return [];
    });
    if (missed.length === 0) return;
    for (const row of missed) sink.write(sseEvent(pushMessage(row, lang)));
    sink.write(sseCursor(openedAt.toISOString()));
  }

  // The relay: new notifications of the signed-in person as server-sent events, FCM-shaped, in the request's
  // language, until the client goes away or the session ends. Authenticated in the handler, because a browser
  // sends the ticket in the query instead of a header.
  app.get(
    '/api/notifications/stream',
    {
      config: { public: true },
      schema: {
        querystring: Type.Object(
          { ticket: Type.Optional(Type.String({ maxLength: 100 })) },
          { additionalProperties: false },
        ),
        response: messageAnswers(400, 401),
      },
    },
    async (request, reply) => {
      const session = await streamSession(request);
      const lang = langOf(request);
      reply.hijack();
      // The stream writes to the socket itself, past the hooks: headers set by them (CORS) go out with it, and
      // the security headers are set here.
      setSecurityHeaders(request, reply);
      const hooked = Object.entries(reply.getHeaders()).filter(
        (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
      );
      reply.raw.writeHead(200, {
        ...Object.fromEntries(hooked),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      const stillValid = async () =>
        (await personOfHash(app.db, session.tokenHash, app.now())) === session.personId;
      const close = app.relay.open(session.personId, lang, reply.raw, stillValid);
      request.raw.socket.on('close', close);
      await replayMissed(reply.raw, session.personId, lang, request.headers['last-event-id']);
    },
  );
};

export default routes;
