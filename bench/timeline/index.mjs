// Entry of `npm run bench`'s timeline benchmark; Node runs the TypeScript as it stands.
await import('./run.mts');
