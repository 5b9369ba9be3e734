// jsdom lacks the observers and media queries that Ionic's components probe at start.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const g = globalThis as unknown as Record<string, unknown>;
g['IntersectionObserver'] ??= NoopObserver;
g['ResizeObserver'] ??= NoopObserver;
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A dialog left open by a test keeps its back-button handler, and the suites of one run share the document,
// so it would take the back button of later suites: close what is still open after each test.
afterEach(async () => {
  const open = Array.from(document.querySelectorAll('ion-modal, ion-loading')) as unknown as {
    dismiss?: () => Promise<boolean>;
  }[];
  await Promise.all(open.map((overlay) => overlay.dismiss?.().catch(() => false)));
});
