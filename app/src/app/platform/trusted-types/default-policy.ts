import DOMPurify from 'dompurify';

/** The rules of a Trusted Types policy that this app gives. */
export interface DefaultPolicyRules {
  createHTML: (markup: string) => string;
  createScriptURL: (url: string) => string;
}

/** The part of the browser's Trusted Types factory used here (the DOM typings of TypeScript leave it out). */
export interface TrustedTypesFactory {
  readonly defaultPolicy: unknown;
  createPolicy(name: string, rules: DefaultPolicyRules): unknown;
}

/**
 * Under `require-trusted-types-for 'script'` a page's HTML sinks take only trusted values. The app's own markup is
 * made by the sanitiser's policy (DOMPurify's "dompurify"); the icons of Ionic still write their SVG pictures as
 * plain strings (to parse and to show them). The default policy lets such a string through only after the same
 * sanitiser has left nothing in it that can run: pictures and text formatting, no script, handler or address.
 */
export function sanitizedLibraryMarkup(markup: string): string {
  return DOMPurify.sanitize(markup, { USE_PROFILES: { html: true, svg: true } });
}

/**
 * A script address the page may start (the picture shrinker's worker): only one of the app's own origin, never
 * another host's or a data or blob address.
 */
export function ownScriptUrl(origin: string): (url: string) => string {
  return (url) => {
    if (new URL(url, origin).origin !== origin)
      throw new TypeError(`not a script of the app: ${url}`);
    return url;
  };
}

/** Creates the default policy in a browser that knows Trusted Types, once. */
export function installDefaultPolicy(
  factory: TrustedTypesFactory | undefined = (globalThis as { trustedTypes?: TrustedTypesFactory })
    .trustedTypes,
  origin: string = globalThis.location.origin,
): void {
  if (factory === undefined || factory.defaultPolicy !== null) return;
  factory.createPolicy('default', {
    createHTML: sanitizedLibraryMarkup,
    createScriptURL: ownScriptUrl(origin),
  });
}
