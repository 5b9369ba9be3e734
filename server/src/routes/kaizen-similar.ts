import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentUser } from '../auth/current-user.ts';
import { kaizenStatusKey } from '../domain/kaizen-workflow.ts';
import { similarCards } from '../domain/similar-themes.ts';
import { ObjectRouteErrors } from '../http/envelope.ts';
import { queryId } from '../http/query.ts';
import { Nullable } from '../http/records.ts';
import { langOf, text } from '../texts/index.ts';

/** How many similar cards are answered. */
const SIMILAR_CARDS = 3;

const SimilarQuery = Type.Object({
  theme: Type.String({ maxLength: 200 }),
  except_id: Type.Optional(Type.String({ maxLength: 20 })),
});

const SimilarCard = Type.Object({
  id: Type.Integer(),
  theme: Nullable(Type.String()),
  status: Type.String(),
  status_id: Type.Integer(),
});

/**
 * Extension: the cards the user may see whose themes are most alike the theme being typed, for the wizard to show
 * before a second card on the same problem is written.
 */
const routes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/api/kaizen-card/similar',
    {
      schema: {
        querystring: SimilarQuery,
        response: { 200: Type.Object({ data: Type.Array(SimilarCard) }), ...ObjectRouteErrors },
      },
    },
    async (request) => {
      const lang = langOf(request);
      const cards = await similarCards(
        app.db,
        app.dialect,
        currentUser(request),
        request.query.theme,
        {
          exceptId: queryId(request.query.except_id, 'except_id'),
          limit: SIMILAR_CARDS,
        },
      );
      return {
        data: cards.map((card) => ({
          id: card.id,
          theme: card.theme,
          status: text(lang, kaizenStatusKey(card.status_id)),
          status_id: card.status_id,
        })),
      };
    },
  );
};

export default routes;
