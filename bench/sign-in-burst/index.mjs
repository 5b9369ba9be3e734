// Entry of `node bench/sign-in-burst/index.mjs` and of `npm run bench`; Node runs the TypeScript as it stands.
await import('./run.mts');
