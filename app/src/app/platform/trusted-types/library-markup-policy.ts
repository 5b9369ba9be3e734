import DOMPurify from 'dompurify';

/** The part of the browser's Trusted Types factory used here (the DOM typings of TypeScript leave it out). */
export interface TrustedTypesFactory {
  readonly defaultPolicy: unknown;
  createPolicy(name: string, rules: { createHTML: (markup: string) => string }): unknown;
}

/**
 * Under `require-trusted-types-for 'script'` a page's HTML sinks take only trusted values. The app's own markup is
 * made by the sanitiser's policy (DOMPurify's "dompurify"); the icons of Ionic still write their SVG pictures as
 * plain strings (to parse and to show them). This default policy lets such a string through only after the same
 * sanitiser has left nothing in it that can run: pictures and text formatting, no script, handler or address.
 */
export function sanitizedLibraryMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true, svg: true } });
}

/** Creates the default policy in a browser that knows Trusted Types, once. */
export function installLibraryMarkupPolicy(
  factory: TrustedTypesFactory | undefined = (globalThis as { trustedTypes?: TrustedTypesFactory })
    .trustedTypes,
): void {
  if (factory === undefined || factory.defaultPolicy !== null) return;
  factory.createPolicy('default', { createHTML: sanitizedLibraryMarkup });
}
