/*
 * Answers the app's pick lists through one paged route. The path's type selects a function from
 * pickLists, which gets the signed-in person, the language, the search term, two optional ids and
 * the paging. The total and rows it returns go out through pageAnswer, so a new list needs an
 * entry in pickLists and no new route, as long as its rows fit UserData or Entry.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { pickLists } from '../db/repos/pick-lists.ts';
import { messageAnswers } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import { PageOf, PagingQuery, pageAnswer, readPaging } from '../http/paging.ts';
import { queryId, queryText } from '../http/query.ts';
import { UserData } from '../http/records.ts';
import { langOf } from '../texts/index.ts';

const Entry = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  code: Type.Optional(Type.String()),
});

const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/dropdown/:type',
    {
      schema: {
        params: Type.Object({ type: Type.String({ maxLength: 40 }) }),
        querystring: Type.Object({
          term: Type.Optional(Type.String({ maxLength: 200 })),
          department_id: Type.Optional(Type.String({ maxLength: 20 })),
          a3_project_id: Type.Optional(Type.String({ maxLength: 20 })),
          ...PagingQuery,
        }),
        response: {
          200: PageOf(Type.Union([UserData, Entry])),
          ...messageAnswers(400, 401, 404),
        },
      },
    },
    async (request) => {
      const type = request.params.type;
      // Own keys only: a bare index would also find names inherited from Object.prototype, so a
      // path ending in "toString" would yield a function and be called as a list instead of ending
      // in the 404 below.
      const list = Object.hasOwn(pickLists, type)
        ? pickLists[type as keyof typeof pickLists]
        : undefined;
      if (list === undefined)
        throw new HttpError(404, 'unknown_dropdown', { type: type.slice(0, 40) });
      const q = request.query;
      const paging = readPaging(q, app.config.maxPageSize);
      const { total, data } = await list(app.db, {
        user: currentUser(request),
        lang: langOf(request),
        term: queryText(q.term),
        departmentId: queryId(q.department_id, 'department_id'),
        a3ProjectId: queryId(q.a3_project_id, 'a3_project_id'),
        paging,
      });
      return pageAnswer(request, paging, total, data);
    },
  );
};

export default routes;
