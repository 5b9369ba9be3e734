/**
 * Presses the hardware back button the way Ionic dispatches it: every listener registers a handler
 * with a priority, and only the highest one runs (the latest among equals); it may pass the press on.
 */
export async function pressBackButton(): Promise<void> {
  const handlers: { priority: number; run: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, run: (next: () => void) => unknown) =>
          handlers.push({ priority, run }),
      },
    }),
  );
  const runNext = async (): Promise<void> => {
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, handler) => (best === undefined || handler.priority >= best.priority ? handler : best),
      undefined,
    );
    if (chosen === undefined) return;
    handlers.splice(handlers.indexOf(chosen), 1);
    await chosen.run(() => void runNext());
  };
  await runNext();
}

/** The priorities of the handlers that a press of the back button would choose from now. */
export function backButtonPriorities(): number[] {
  const priorities: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => priorities.push(priority) },
    }),
  );
  return priorities;
}
