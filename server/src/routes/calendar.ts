import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { a3StatusKey } from '../domain/a3-workflow.ts';
import { DateResponse, dateResponse, today } from '../http/dates.ts';
import { messageAnswers } from '../http/envelope.ts';
import { queryDay } from '../http/query.ts';
import { langOf, text } from '../texts/index.ts';
import { tasksDueOn } from '../db/repos/calendar.ts';

/** A task of the day; "model" is the A3 project the action plan item belongs to. */
const Task = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  type: Type.Literal('action_plan'),
  date: DateResponse,
  parent_type: Type.Literal('a3project'),
  parent_id: Type.Integer(),
  model: Type.Object({ id: Type.Integer(), status: Type.String(), title: Type.String() }),
});

const routes: FastifyPluginAsyncTypebox = async (app) => {
  // The signed-in person's action plan tasks due on a day ("date": "yyyy-MM-dd" or the date field's text; today
  // when absent). The whole day's list is one answer.
  app.get(
    '/api/calendar',
    {
      schema: {
        querystring: Type.Object(
          { date: Type.Optional(Type.String({ maxLength: 40 })) },
          { additionalProperties: false },
        ),
        response: {
          200: Type.Object({ data: Type.Array(Task) }),
          ...messageAnswers(400, 401),
        },
      },
    },
    async (request) => {
      const lang = langOf(request);
      const day = queryDay(request.query.date, 'date') ?? today(app.now());
      const tasks = await tasksDueOn(app.db, currentUser(request), day);
      return {
        data: tasks.map((task) => ({
          id: task.id,
          title: task.action ?? '',
          type: 'action_plan' as const,
          date: dateResponse(task.due)!,
          parent_type: 'a3project' as const,
          parent_id: task.projectId,
          model: {
            id: task.projectId,
            status: text(lang, a3StatusKey(task.projectStatusId)),
            title: task.projectTitle,
          },
        })),
      };
    },
  );
};

export default routes;
