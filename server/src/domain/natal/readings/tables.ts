import { JUPITER_PAIRS } from './aspects/jupiter.js';
import { MARS_PAIRS } from './aspects/mars.js';
import { MERCURY_PAIRS } from './aspects/mercury.js';
import { MOON_PAIRS } from './aspects/moon.js';
import { OUTER_PAIRS } from './aspects/outer.js';
import { SATURN_PAIRS } from './aspects/saturn.js';
import { SUN_PAIRS } from './aspects/sun.js';
import { VENUS_PAIRS } from './aspects/venus.js';
import { JUPITER_TEXTS } from './bodies/jupiter.js';
import { MARS_TEXTS } from './bodies/mars.js';
import { MERCURY_TEXTS } from './bodies/mercury.js';
import { MOON_TEXTS } from './bodies/moon.js';
import { NEPTUNE_TEXTS } from './bodies/neptune.js';
import { PLUTO_TEXTS } from './bodies/pluto.js';
import { SATURN_TEXTS } from './bodies/saturn.js';
import { SUN_TEXTS } from './bodies/sun.js';
import { URANUS_TEXTS } from './bodies/uranus.js';
import { VENUS_TEXTS } from './bodies/venus.js';
import type { BodyKey, PairKey } from '../../sky/bodies.js';
import type { BodyTexts, PairTexts } from './types.js';

/** Every body's sign, house and retrograde texts. */
export const BODY_TEXTS = {
  sun:     SUN_TEXTS,
  moon:    MOON_TEXTS,
  mercury: MERCURY_TEXTS,
  venus:   VENUS_TEXTS,
  mars:    MARS_TEXTS,
  jupiter: JUPITER_TEXTS,
  saturn:  SATURN_TEXTS,
  uranus:  URANUS_TEXTS,
  neptune: NEPTUNE_TEXTS,
  pluto:   PLUTO_TEXTS,
} as const satisfies Record<BodyKey, BodyTexts>;

/** Every pair's aspect texts; the type check requires all 45 pairs and no others. */
export const ASPECT_TEXTS = {
  ...SUN_PAIRS,
  ...MOON_PAIRS,
  ...MERCURY_PAIRS,
  ...VENUS_PAIRS,
  ...MARS_PAIRS,
  ...JUPITER_PAIRS,
  ...SATURN_PAIRS,
  ...OUTER_PAIRS,
} as const satisfies Record<PairKey, PairTexts>;
