import type { FastifyInstance } from 'fastify';

/**
 * Every route the app has registered, as "METHOD /path", read from Fastify's route tree; the HEAD routes that
 * Fastify adds for every GET are left out.
 */
export function registeredRoutes(app: FastifyInstance): string[] {
  const lines = app.printRoutes().split('\n');
  const stack: string[] = [];
  const routes: string[] = [];
  for (const line of lines) {
    const match = /^((?:│ {3}| {4})*)[├└]── (\S+)(?: \(([^)]+)\))?$/.exec(line);
    if (match === null) continue;
    const depth = match[1]!.length / 4;
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + match[2]!;
    stack.push(path);
    for (const method of (match[3] ?? '')
      .split(',')
      .map((m) => m.trim())
      .filter(Boolean)) {
      if (method === 'HEAD') continue;
      routes.push(`${method} ${path}`);
    }
  }
  return routes.sort();
}
