/*
 * Checks how many certificates are found in PEM text and that a malformed block makes the whole
 * call fail.
 */
import { pemCertificates } from './pem-certificates';

// A DER sequence (0x30 …) is enough for the check; these bytes are not a whole certificate.
const block = (base64: string) =>
  `-----BEGIN CERTIFICATE-----\n${base64}\n-----END CERTIFICATE-----\n`;

describe('pemCertificates', () => {
  it.each([
    { name: 'no block', pem: 'hello', count: 0 },
    { name: 'one block', pem: block('MAMCAQE='), count: 1 },
    {
      name: 'two blocks with text around',
      pem: `x\n${block('MAMCAQE=')}y\n${block('MAA=')}`,
      count: 2,
    },
  ])('finds $count certificates in $name', ({ pem, count }) => {
    expect(pemCertificates(pem)).toHaveLength(count);
  });

  // The first body fails in `atob` because of the `!`; the second is valid base64 and fails on its
  // first byte, which is not 0x30.
  it.each([
    { name: 'a body that is not base64', pem: block('not base64!') },
    { name: 'a body that is not DER', pem: block('aGVsbG8=') },
  ])('fails on $name', ({ pem }) => {
    expect(() => pemCertificates(pem)).toThrow();
  });
});
