import { backButtonPriorities } from '@app/view/components/dialogs/testing/back-button';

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

// Whatever a test leaves registered on the shared back button takes the presses of the tests after it, in an
// order that changes from run to run; so each test starts by checking that nothing is left, and names the
// test that left it. (Ionic's navigation keeps one handler at priority 0 per test injector; it only passes on.)
let previousTest = 'none';
beforeEach((context) => {
  const left = backButtonPriorities().filter((priority) => priority > 0);
  const culprit = previousTest;
  previousTest = `${context.task.file.name} > ${context.task.name}`;
  expect(left, `back-button handlers left registered after ${culprit}`).toEqual([]);
});
