// Entry of `npm run bench`'s relay-tabs benchmark; Node runs the TypeScript as it stands.
await import('./run.mts');
