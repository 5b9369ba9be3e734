/*
 * Checks that loading the trust anchor succeeds for an OK response with a certificate in it and
 * fails otherwise, using a fake fetch that gives one fixed answer.
 */
import { AssetTrustAnchor, TRUST_ANCHOR_ASSET } from './asset-trust-anchor';

const PEM = '-----BEGIN CERTIFICATE-----\nMAMCAQE=\n-----END CERTIFICATE-----\n';

describe('AssetTrustAnchor', () => {
  function anchorAnswering(status: number, text: string) {
    const fetch = vi.fn(async () => new Response(text, { status }));
    return { fetch, anchor: new AssetTrustAnchor(fetch as unknown as typeof globalThis.fetch) };
  }

  it('loads the certificate asset of the app', async () => {
    const { fetch, anchor } = anchorAnswering(200, PEM);
    await expect(anchor.load()).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledWith(TRUST_ANCHOR_ASSET);
  });

  // The 404 is turned down by its status before the body is read; the 200 gets as far as the
  // certificate count, which is 0.
  it.each([
    { name: 'a missing asset', status: 404, text: '' },
    { name: 'an asset without a certificate', status: 200, text: 'nothing here' },
  ])('fails on $name', async ({ status, text }) => {
    await expect(anchorAnswering(status, text).anchor.load()).rejects.toThrow();
  });
});
