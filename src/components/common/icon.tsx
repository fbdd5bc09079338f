import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/app-icons.json';

/** A name of the app's icon font: the Ionicons glyphs it draws (scripts/subset-icons.mjs). */
export type IconName = keyof typeof glyphMap;

/**
 * An icon from the app's own font: the Ionicons glyphs the app uses, about 7 KB
 * instead of the whole 390 KB font, which the web app's first load carried.
 */
export const Icon = createIconSet(glyphMap, 'app-icons', require('../../../assets/fonts/app-icons.ttf'));
