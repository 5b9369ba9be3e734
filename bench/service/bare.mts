// The floors of the service benchmark, in a process of their own: a bare Fastify route answering a small JSON
// object, and the ceiling of the list: a static page (the file given as the first argument, a list answer) sent
// through the list's answer schema, so it is serialised as the list is, without reading anything.
import fs from 'node:fs';
import Fastify from 'fastify';
import { KaizenRow } from '../../server/src/domain/kaizen-view.ts';
import { PageOf } from '../../server/src/http/paging.ts';

const page: unknown = JSON.parse(fs.readFileSync(process.argv[2]!, 'utf8'));
const app = Fastify({ logger: false });
app.get('/bare', async () => ({ data: { id: 1, name: 'bare' } }));
app.get('/static', { schema: { response: { 200: PageOf(KaizenRow) } } }, async () => page);
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare service at ${address}`);
