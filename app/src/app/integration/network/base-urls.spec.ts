/*
 * Checks that a base address falls back to the page origin when the setting is empty and ends in
 * exactly one slash in every case listed.
 */
import { resolveBaseUrl } from './base-urls';

describe('resolveBaseUrl', () => {
  const cases: [string, string, string][] = [
    ['an empty setting is the page origin', '', 'http://localhost:8080/'],
    ['an address is kept', 'https://svc.example/', 'https://svc.example/'],
    ['a missing final slash is added', 'https://svc.example/v2', 'https://svc.example/v2/'],
  ];
  it.each(cases)('%s', (_name, setting, expected) => {
    expect(resolveBaseUrl(setting, 'http://localhost:8080')).toBe(expected);
  });
});
