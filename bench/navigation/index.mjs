// Entry of `npm run bench`'s navigation benchmark; Node runs the TypeScript as it stands.
await import('./run.mts');
