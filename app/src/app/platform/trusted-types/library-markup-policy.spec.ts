/*
 * Checks the variant of the default policy that has a markup rule only. The sanitiser runs for
 * real on three samples and its exact output is compared, while the installer gets mocked
 * factories that record whether a policy was created.
 */
import {
  installLibraryMarkupPolicy,
  sanitizedLibraryMarkup,
  type TrustedTypesFactory,
} from './library-markup-policy';

describe('the default Trusted Types policy for library markup', () => {
  it.each([
    [
      'an icon as Ionic parses it',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'><path d='M0 0h1'/></svg>",
      'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512"><path d="M0 0h1"></path></svg>',
    ],
    [
      'an icon with a script and a handler',
      '<svg onload="alert(1)"><script>alert(2)</script><circle r="4"></circle></svg>',
      '<svg><circle r="4"></circle></svg>',
    ],
    [
      'markup with an image that runs on error',
      '<b>x</b><img src=x onerror=alert(1)>',
      '<b>x</b><img src="x">',
    ],
  ])('lets %s through only sanitised', (_case, markup, expected) => {
    expect(sanitizedLibraryMarkup(markup)).toBe(expected);
  });

  it('is created once, as the default policy, where the browser knows Trusted Types', () => {
    const createPolicy = vi.fn();
    const fresh: TrustedTypesFactory = { defaultPolicy: null, createPolicy };
    installLibraryMarkupPolicy(fresh);
    // The rules object is compared as a whole, so an additional rule in the policy would fail
    // here.
    expect(createPolicy).toHaveBeenCalledWith('default', { createHTML: sanitizedLibraryMarkup });

    const taken = vi.fn();
    installLibraryMarkupPolicy({ defaultPolicy: {}, createPolicy: taken });
    expect(taken).not.toHaveBeenCalled();
    // An explicit `undefined` makes the default parameter apply, so this call looks up
    // `globalThis.trustedTypes` and must return quietly where there is none.
    expect(() => installLibraryMarkupPolicy(undefined)).not.toThrow();
  });
});
