/*
 * Answers a short staff record for one person, either the one named by user_id or the signed-in
 * person. The lookup is the bulk one, peopleByIds, called with a single id and the request's
 * language.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { peopleByIds } from '../db/repos/people.ts';
import { messageAnswers } from '../http/envelope.ts';
import { notFound } from '../http/errors.ts';
import { queryId } from '../http/query.ts';
import { Nullable } from '../http/records.ts';
import { langOf } from '../texts/index.ts';

const EmployeeAnswer = Type.Object({
  data: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    role: Type.String(),
    code: Type.String(),
    department: Nullable(Type.String()),
    section: Nullable(Type.String()),
  }),
});

const routes: FastifyPluginAsyncTypebox = async (app) => {
  // Staff number, department and section of a person, shown by the wizard when an issuer is chosen.
  app.get(
    '/api/user-data',
    {
      schema: {
        querystring: Type.Object({ user_id: Type.Optional(Type.String({ maxLength: 20 })) }),
        response: {
          200: EmployeeAnswer,
          ...messageAnswers(400, 401, 404),
        },
      },
    },
    async (request) => {
      // Without a user_id the person asking is looked up, so the route then answers about
      // themselves.
      const id = queryId(request.query.user_id, 'user_id') ?? currentUser(request).id;
      // The result is keyed by id; an id that matches nobody is simply absent from it, and that
      // becomes the 404.
      const person = (await peopleByIds(app.db, [id], langOf(request))).get(id);
      if (person === undefined) throw notFound();
      const { name, role, code, department, section } = person;
      return { data: { id, name, role, code, department, section } };
    },
  );
};

export default routes;
