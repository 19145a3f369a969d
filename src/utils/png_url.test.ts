/*
 * Checks the validator against a table of texts, one test per row, so that a failing test names
 * its text.
 */
import { describe, expect, it } from 'vitest';
import { isValidPngUrl } from './png_url';

describe('isValidPngUrl', () => {
  it.each([
    ['https://kb.example.com/files/cert.png', true],
    ['https://kb.example.com/files/cert.PNG', true],
    ['https://kb.example.com/files/cert.Png', true],
    ['HTTP://KB.EXAMPLE.COM/CERT.PNG', true],
    ['http://127.0.0.1:8080/files/a%20b.png', true],
    ['http://[::1]:8080/files/cert.png', true],
    ['http://user:pw@host/files/cert.png', true],
    ['file:///cache/cert.png', true],
    ['urn:brenova:cert.png', true],
    ['https://kb.example.com/files/cert.jpg', false],
    ['https://kb.example.com/files/cert.jpeg', false],
    ['https://kb.example.com/files/cert.png?v=2', false],
    ['https://kb.example.com/files/cert.png?', false],
    ['https://kb.example.com/files/cert.png#page', false],
    ['https://kb.example.com/files/cert.png#', false],
    ['https://kb.example.com/files/x.png#y.png', false],
    ['https://kb.example.com/files/cert.png/', false],
    ['https://kb.example.com/files/certpng', false],
    ['/files/cert.png', false],
    ['files/cert.png', false],
    ['//kb.example.com/files/cert.png', false],
    ['cert.png', false],
    ['https://kb.example.com/files/my cert.png', false],
    ['https://kb.example.com/files/100%.png', false],
    ['https://kb.example.com/files/a%zz.png', false],
    ['https://kb.exa mple.com/cert.png', false],
    ['https://[not-an-ip/cert.png', false],
    ['https://host:80a/cert.png', false],
    ['1http://kb.example.com/cert.png', false],
    ['https://kb.example.com/files/<cert>.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPngUrl(text)).toBe(valid);
  });
});
