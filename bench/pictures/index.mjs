// Entry of `npm run bench`'s picture benchmark (`node bench/pictures/index.mjs`); Node runs the TypeScript as it
// stands.
await import('./run.mts');
