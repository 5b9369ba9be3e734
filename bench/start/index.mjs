// Entry of `npm run bench`'s start-up benchmark (`node bench/start/index.mjs [--root <dir>]`); Node runs the
// TypeScript as it stands, and the benchmark reads its options from this process's arguments.
await import('./run.mts');
