import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { clearFailures, lockedFor, recordFailure, throttleKeys } from '../auth/login-throttle.ts';
import { dummyPasswordHash, verifyPassword } from '../auth/passwords.ts';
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
      const limits = app.config.login;
      const keys = throttleKeys(code.trim(), request.ip, limits);
      const locked = await lockedFor(app.db, keys, app.now());
      if (locked > 0) {
        reply.header('retry-after', String(locked));
        throw locked < 120
          ? new HttpError(429, 'too_many_attempts_seconds', { seconds: locked })
          : new HttpError(429, 'too_many_attempts', { minutes: Math.ceil(locked / 60) });
      }

      const person = await credentialsOf(app.db, code.trim());
      // An unknown code costs the same hashing time as a wrong password, so codes cannot be probed by timing.
      const valid = await verifyPassword(
        password,
        person?.password_hash ?? (await dummyPasswordHash()),
      );
      const user = valid && person !== undefined ? await loadUser(app.db, person.id) : null;
      if (user === null) {
        const failures = await recordFailure(app.db, keys, limits, app.now());
        if (failures > 1 && limits.delayMs > 0)
          await sleep(Math.min(limits.delayMs * (failures - 1), 5000));
        throw unprocessable('wrong_credentials');
      }
      await clearFailures(app.db, code.trim());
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
      await revokeToken(app.db, request.bearerToken!, app.now());
      // The devices this session registered stop receiving the person's notifications.
      await removeSessionDevices(app.db, tokenHash(request.bearerToken!));
      return { message: text(langOf(request), 'logged_out') };
    },
  );
};

export default routes;
