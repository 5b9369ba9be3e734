// The floor of the service benchmark: a bare Fastify route in its own process, answering a small JSON object.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.get('/bare', async () => ({ data: { id: 1, name: 'bare' } }));
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare service at ${address}`);
