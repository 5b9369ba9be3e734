/**
 * Exactly one of path and problem is set, so checking path narrows both.
 */
export function locateChromium(
  env?: Record<string, string | undefined>,
): { path: string; problem?: undefined } | { path?: undefined; problem: string };
export function requireChromium(): string;
