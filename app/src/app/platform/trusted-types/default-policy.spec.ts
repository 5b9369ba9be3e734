/*
 * Checks the two rules of the default policy on their own, then the step that registers them.
 * Markup goes through the real sanitiser and is compared character by character, so the expected
 * strings also fix how DOMPurify writes quotes and closing tags. The registration runs against a
 * mocked factory and needs no browser support for Trusted Types.
 */
import { installDefaultPolicy, ownScriptUrl, sanitizedLibraryMarkup } from './default-policy';

describe('the default Trusted Types policy', () => {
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

  const scriptUrl = ownScriptUrl('https://lean.example.org');
  it.each([
    ['a worker of the app', 'https://lean.example.org/worker-AB12CD34.js', true],
    ['a relative address', '/worker-AB12CD34.js', true],
    ['another host', 'https://evil.example/x.js', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
    ['a blob address', 'blob:https://evil.example/1234', false],
  ])('starts %s: %s', (_case, url, allowed) => {
    // The relative address must come back as written: it is resolved against the origin only for
    // the comparison.
    if (allowed) expect(scriptUrl(url)).toBe(url);
    else expect(() => scriptUrl(url)).toThrow(TypeError);
  });

  it('is created once, as the default policy, where the browser knows Trusted Types', () => {
    const createPolicy = vi.fn();
    installDefaultPolicy({ defaultPolicy: null, createPolicy }, 'https://lean.example.org');
    expect(createPolicy).toHaveBeenCalledWith('default', {
      createHTML: sanitizedLibraryMarkup,
      createScriptURL: expect.any(Function),
    });

    const taken = vi.fn();
    installDefaultPolicy({ defaultPolicy: {}, createPolicy: taken });
    expect(taken).not.toHaveBeenCalled();
    expect(() => installDefaultPolicy(undefined)).not.toThrow();
  });
});
