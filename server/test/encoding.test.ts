import assert from 'node:assert/strict';
import { it } from 'node:test';

import { acceptsGzip, preferredEncoding } from '../src/http/encoding.js';

it('reads Accept-Encoding', () => {
  const cases: Array<[string | undefined, boolean]> = [
    [undefined, false], ['', false], ['identity', false], ['br', false], ['x-gzip', false],
    ['gzip', true], ['gzip, deflate', true], ['deflate, gzip', true], ['GZIP', true], ['*', true],
    ['gzip;q=0', false], ['gzip; q=0.0', false], ['gzip;q=0.5', true], ['br;q=1.0, gzip;q=0.8', true],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
});

it('picks the stored encoding a client takes', () => {
  const cases: Array<[string | undefined, 'br' | 'gzip' | null]> = [
    [undefined, null], ['', null], ['identity', null], ['deflate', null],
    ['gzip', 'gzip'], ['br', 'br'], ['gzip, deflate, br', 'br'], ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'], ['br;q=0.5, gzip;q=0.8', 'gzip'], ['gzip;q=0, br;q=0', null],
    ['*', 'br'], ['gzip, *;q=0', 'gzip'], ['BR', 'br'], ['br ; q=0.9', 'br'],
  ];
  for (const [header, expected] of cases) assert.equal(preferredEncoding(header), expected, String(header));
});
