const BLOCK = /-----BEGIN CERTIFICATE-----([^-]*)-----END CERTIFICATE-----/g;

/**
 * The DER bytes of each certificate in PEM text. Fails when a block's body is not base64 or does
 * not open with the ASN.1 sequence every X.509 certificate starts with.
 */
export function pemCertificates(pem: string): Uint8Array[] {
  return Array.from(pem.matchAll(BLOCK), ([, body]) => {
    const der = Uint8Array.from(atob(body.replace(/\s+/g, '')), (c) => c.charCodeAt(0));
    if (der.length < 2 || der[0] !== 0x30) throw new Error('the certificate block is not DER');
    return der;
  });
}
