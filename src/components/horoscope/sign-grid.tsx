import { useState } from 'react';
import { Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { RadioOption } from '@/components/common/radio-option';
import { useRovingFocus } from '@/components/common/use-roving-focus';

import { Colors } from '@/constants/palette';
import { Spacing } from '@/constants/spacing';
import { CARD_SURFACE } from '@/constants/surfaces';
import { FontSize } from '@/constants/type-scale';
import { SIGN_EMOJI, SIGN_KEYS, SIGN_NAMES, type SignKey } from '@/constants/zodiac';
import { signDateRange } from '@/lib/zodiac-signs';

/** Side of a tile when none is given, in points. */
export const SIGN_TILE_SIZE = 80;
/** Space between tiles, across and down, in points. */
export const SIGN_TILE_GAP = 12;
/** A row never grows wider than this, so it holds at most four tiles. */
const MAX_ROW_WIDTH = 360;
const MAX_TILES_PER_ROW = 4;
// Below this a tile would no longer be a comfortable touch target.
const MIN_TILE_SIZE = 44;

export type SignGridProps = {
  /** The key whose tile is marked; any other text (or none) marks nothing. */
  selected?: string;
  /** Called with the tile's key on every tap, the marked tile's included. */
  onSelect: (key: SignKey) => void;
  /** Side of each square tile in points (80 when not given, at least 44). */
  tileSize?: number;
  /** Shows each sign's dates under its name ("21.03–19.04"). */
  showsDates?: boolean;
};

const MIN_FILL_TILE = 72;
const MAX_FILL_TILE = 96;

/** Columns and tile side that fill a width: four columns unless tiles would drop under 72 points (the longest name's width). */
function fillTiles(width: number): { columns: number; size: number } {
  const sideFor = (columns: number) => Math.floor((width - (columns - 1) * SIGN_TILE_GAP) / columns);
  const columns = sideFor(MAX_TILES_PER_ROW) >= MIN_FILL_TILE ? MAX_TILES_PER_ROW : 3;
  return { columns, size: Math.min(MAX_FILL_TILE, sideFor(columns)) };
}

/** The tiles a row really holds in `width` (a narrow screen can wrap a row of fixed tiles sooner), at most `columns`. */
function drawnColumns(width: number | null, size: number, columns: number): number {
  if (width === null) return columns;
  return Math.max(1, Math.min(columns, Math.floor((width + SIGN_TILE_GAP) / (size + SIGN_TILE_GAP))));
}

/**
 * The twelve signs as square tiles in zodiac order, wrapped into centred rows
 * of at most four. The mark follows `selected` alone: a tap only reports.
 */
export function SignGrid({ selected, onSelect, tileSize, showsDates = false }: SignGridProps) {
  const [width, setWidth] = useState<number | null>(null);
  // Without a size of its own the grid fills its width: four columns, or three when
  // four would make tiles smaller than 72 points, so every screen shows the same rows.
  const fill = tileSize === undefined && width !== null ? fillTiles(width) : null;
  const size = fill?.size ?? Math.max(MIN_TILE_SIZE, tileSize ?? SIGN_TILE_SIZE);
  const columns = fill?.columns ?? MAX_TILES_PER_ROW;
  const rowWidth = fill ? columns * size + (columns - 1) * SIGN_TILE_GAP : Math.min(MAX_ROW_WIDTH, columns * size + (columns - 1) * SIGN_TILE_GAP);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const roving = useRovingFocus({
    count: SIGN_KEYS.length,
    selected: SIGN_KEYS.findIndex((key) => key === selected),
    onSelect: (index) => onSelect(SIGN_KEYS[index]),
    columns: drawnColumns(width, size, columns),
  });
  return (
    <View
      testID="sign-grid"
      style={[styles.grid, { maxWidth: rowWidth }]}
      onLayout={tileSize === undefined || Platform.OS === 'web' ? handleLayout : undefined}
      role="radiogroup"
      aria-label="Знак зодиака"
    >
      {SIGN_KEYS.map((key, index) => {
        const isSelected = key === selected;
        return (
          <RadioOption
            key={key}
            label={showsDates ? `${SIGN_NAMES[key]}, ${signDateRange(key)}` : SIGN_NAMES[key]}
            isChecked={isSelected}
            onSelect={() => onSelect(key)}
            roving={roving(index)}
            style={({ pressed }) => [
              styles.tile,
              { width: size, height: size, borderRadius: size / 5 },
              isSelected && styles.tileSelected,
              pressed && styles.tilePressed,
            ]}
          >
            <Text style={[styles.glyph, { fontSize: Math.round(size * 0.38) }]} aria-hidden>
              {SIGN_EMOJI[key]}
            </Text>
            <Text
              style={[styles.name, isSelected && styles.nameSelected]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {SIGN_NAMES[key]}
            </Text>
            {showsDates && (
              <Text style={styles.dates} numberOfLines={1} adjustsFontSizeToFit>
                {signDateRange(key)}
              </Text>
            )}
          </RadioOption>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    width: '100%',
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: SIGN_TILE_GAP,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    ...CARD_SURFACE,
    paddingHorizontal: Spacing[0.5],
  },
  tileSelected: { backgroundColor: Colors.accentLight, borderColor: Colors.accent },
  tilePressed: { transform: [{ scale: 0.95 }] },
  glyph: { color: Colors.textPrimary, marginBottom: Spacing[1] },
  name: { color: Colors.textSecondary, fontSize: FontSize.caption, fontWeight: '500' },
  nameSelected: { color: Colors.accent, fontWeight: '700' },
  dates: { color: Colors.textSecondary, fontSize: FontSize.micro, marginTop: Spacing[0.5] },
});
