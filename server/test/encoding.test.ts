import assert from 'node:assert/strict';
import { it } from 'node:test';

import { acceptsGzip } from '../src/http/encoding.js';

it('reads Accept-Encoding', () => {
  const cases: Array<[string | undefined, boolean]> = [
    [undefined, false], ['', false], ['identity', false], ['br', false], ['x-gzip', false],
    ['gzip', true], ['gzip, deflate', true], ['deflate, gzip', true], ['GZIP', true], ['*', true],
    ['gzip;q=0', false], ['gzip; q=0.0', false], ['gzip;q=0.5', true], ['br;q=1.0, gzip;q=0.8', true],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
});
