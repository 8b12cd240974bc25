import fc from 'fast-check';
import { isHttpUrl } from './isHttpUrl';

describe('isHttpUrl', () => {
  type Case = [text: unknown, allowed: boolean];
  const cases: Case[] = [
    ['https://example.com/promo/a', true],
    ['http://127.0.0.1:8787/get/', true],
    ['  https://example.com/padded  ', true],
    ['HTTPS://EXAMPLE.COM/', true],
    // schemes that must never reach the system opener
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['ftp://example.com/a', false],
    // not an address at all
    ['//example.com/a', false],
    ['example.com', false],
    ['https://', false],
    ['', false],
    [undefined, false],
    [42, false],
  ];
  it.each(cases)('%p → %p', (text, allowed) => {
    expect(isHttpUrl(text)).toBe(allowed);
  });
});

describe('isHttpUrl on any text', () => {
  // Whatever a reply holds, only an address that a URL parser reads as http(s) gets through.
  it('accepts only what parses as http: or https:', () => {
    const scheme = fc.constantFrom('http:', 'https:', 'HTTPS:', 'javascript:', 'data:', 'file:', 'intent:', 'vbscript:', ' java\tscript:', '');
    const text = fc.oneof(fc.string(), fc.tuple(scheme, fc.string()).map(([head, rest]) => head + rest), fc.webUrl());
    fc.assert(fc.property(text, (value) => {
      if (!isHttpUrl(value)) return;
      expect(['http:', 'https:']).toContain(new URL(value.trim()).protocol);
    }), { numRuns: 2000 });
  });
});
