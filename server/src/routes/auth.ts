/*
 * Signs people in with a code and password, and out again. A login first has to be taken by the
 * shared PasswordWork; inside that job the try is admitted against its throttle keys before any
 * password is hashed. A token is issued only after the password matched and the user could be
 * loaded. Logout ends the session's token and then drops the devices tied to its hash.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { admitTry, throttleKeys, trySucceeded } from '../auth/login-throttle.ts';
import { dummyPasswordHash, verifyPassword } from '../auth/passwords.ts';
import { PasswordWork } from '../auth/password-work.ts';
import { issueToken, revokeToken, tokenHash } from '../auth/tokens.ts';
import { removeSessionDevices } from '../db/repos/devices.ts';
import { credentialsOf, loadUser } from '../db/repos/people.ts';
import { messageAnswers } from '../http/envelope.ts';
import { HttpError, unprocessable } from '../http/errors.ts';
import { langOf, text } from '../texts/index.ts';

const LoginBody = Type.Object(
  {
    code: Type.String({ minLength: 1, maxLength: 64 }),
    password: Type.String({ minLength: 1, maxLength: 256 }),
    grant_type: Type.Literal('password'),
  },
  { additionalProperties: false },
);

const LoginAnswer = Type.Object({
  data: Type.Object({
    id: Type.Integer(),
    code: Type.String(),
    name: Type.String(),
    username: Type.String(),
    email: Type.Union([Type.String(), Type.Null()]),
    position: Type.Union([Type.String(), Type.Null()]),
    token: Type.String(),
    role: Type.String(),
    role_id: Type.Integer(),
  }),
});

const routes: FastifyPluginAsyncTypebox = async (app) => {
  const limits = app.config.login;
  // Created once when the routes are registered, so the two limits apply to all logins of this
  // instance together and not to each request.
  const work = new PasswordWork({ running: limits.concurrentChecks, queued: limits.queuedChecks });

  app.post(
    '/api/login',
    {
      config: { public: true },
      schema: {
        body: LoginBody,
        response: { 200: LoginAnswer, ...messageAnswers(400, 422, 429) },
      },
    },
    async (request, reply) => {
      const { code, password } = request.body;
      // The code is trimmed here and again for the lookup, so " 123 " and "123" share the same
      // throttle keys and the same person.
      const keys = throttleKeys(code.trim(), request.ip);
      const tried = work.tryRun(async () => {
        // Admission comes before the lookup and the hashing, so a throttled try costs no password
        // work.
        const admission = await admitTry(app.db, keys, limits, app.now());
        if (!admission.admitted) return admission;
        const person = await credentialsOf(app.db, code.trim());
        // An unknown code costs the same hashing time as a wrong password, so codes cannot be probed by timing.
        const valid = await verifyPassword(
          password,
          person?.password_hash ?? (await dummyPasswordHash()),
        );
        // An unknown code and a wrong password both leave person undefined, so the steps below
        // answer them alike.
        return { ...admission, person: valid ? person : undefined };
      });
      // Null instead of a promise means the job was not taken: admitTry has not run, and this
      // refusal is not counted as a try.
      if (tried === null) {
        reply.header('retry-after', '1');
        throw new HttpError(429, 'sign_in_busy');
      }
      const outcome = await tried;
      if (!outcome.admitted) {
        const { seconds } = outcome;
        reply.header('retry-after', String(seconds));
        // Short waits are told in seconds, longer ones in minutes rounded up: 119 stays 119
        // seconds, 120 becomes 2 minutes and 121 becomes 3.
        throw seconds < 120
          ? new HttpError(429, 'too_many_attempts_seconds', { seconds })
          : new HttpError(429, 'too_many_attempts', { minutes: Math.ceil(seconds / 60) });
      }
      const user = outcome.person === undefined ? null : await loadUser(app.db, outcome.person.id);
      // Also reached when the password matched but loadUser found nobody. With a delayMs of 500,
      // two failures wait 500 ms, four wait 1500 ms, and from eleven on the wait stays at 5000 ms.
      // The wait starts after the job has settled, so it holds no password slot.
      if (user === null) {
        // The try was counted before its check; a failed answer is slowed the more, the more came before it.
        if (outcome.failures > 1 && limits.delayMs > 0)
          await sleep(Math.min(limits.delayMs * (outcome.failures - 1), 5000));
        throw unprocessable('wrong_credentials');
      }
      await trySucceeded(app.db, keys);
      const token = await issueToken(app.db, user.id, app.config.tokenTtlSeconds, app.now());
      const { id, name, username, email, position, role, role_id } = user;
      return {
        data: { id, code: user.code, name, username, email, position, token, role, role_id },
      };
    },
  );

  app.post(
    '/api/logout',
    { schema: { response: { ...messageAnswers(200, 401) } } },
    async (request) => {
      currentUser(request);
      // Revoking comes first, so the session is already ended if removing its devices fails.
      await revokeToken(app.db, request.bearerToken!, app.now());
      // The devices this session registered stop receiving the person's notifications.
      await removeSessionDevices(app.db, tokenHash(request.bearerToken!));
      return { message: text(langOf(request), 'logged_out') };
    },
  );
};

export default routes;
