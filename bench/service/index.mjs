// Entry of `node bench/service/index.mjs` and of `npm run bench`; Node runs the TypeScript as it stands.
await import('./run.mts');
