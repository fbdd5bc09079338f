import { updateOffer } from './update-offer';

it.each([
  [false, '1.0.9', false, { kind: 'package', version: '1.0.9' }],
  [false, null, false, null],
  // A phone has no worker; a stray flag must not offer a reload there.
  [false, null, true, null],
  [true, '1.0.9', false, { kind: 'reload' }],
  [true, null, true, { kind: 'reload' }],
  [true, '1.0.9', true, { kind: 'reload' }],
  [true, null, false, null],
])('web %s, server offers %s, new export waiting %s → %j', (isWeb, version, isReady, expected) =>
  expect(updateOffer(isWeb, version, isReady)).toEqual(expected));
