import { pemCertificates } from './pem-certificates';
import type { TrustAnchor } from './trust-anchor';

export const TRUST_ANCHOR_ASSET = 'assets/certificate/kemora.pem';

/**
 * The anchor asset. The platform's network stack does the trusting: on Android the app's
 * network_security_config.xml (written from this asset by scripts/trust-anchor.mjs)
 * trusts it beside the system roots for the service's hosts; on iOS the web view's server-trust
 * challenge for those hosts is answered with it (see platform/README.md); a browser uses its own trust store. Start-up loads the asset and
 * checks that it holds certificates, so a build without a usable anchor never starts.
 */
export class AssetTrustAnchor implements TrustAnchor {
  constructor(
    private readonly fetch: typeof globalThis.fetch,
    private readonly address: string = TRUST_ANCHOR_ASSET,
  ) {}

  async load(): Promise<void> {
    const response = await this.fetch(this.address);
    if (!response.ok) throw new Error(`${this.address} answered ${response.status}`);
    if (pemCertificates(await response.text()).length === 0) {
      throw new Error(`${this.address} holds no certificate`);
    }
  }
}
