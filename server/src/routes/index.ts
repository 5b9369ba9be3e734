import type { FastifyPluginAsync } from 'fastify';
import fileRoutes from '../files/routes.ts';
import a3 from './a3.ts';
import assistant from './assistant.ts';
import auth from './auth.ts';
import calendar from './calendar.ts';
import dropdowns from './dropdowns.ts';
import health from './health.ts';
import inbox from './inbox.ts';
import kaizen from './kaizen.ts';
import kaizenSimilar from './kaizen-similar.ts';
import notifications from './notifications.ts';
import templates from './templates.ts';
import users from './users.ts';

/** Every route module of the service; each declares its full paths ("/api/…", "/_kemora/…"). */
export const routeModules: FastifyPluginAsync[] = [
  auth,
  users,
  dropdowns,
  kaizen,
  kaizenSimilar,
  a3,
  inbox,
  calendar,
  notifications,
  assistant,
  templates,
  fileRoutes,
  health,
];
