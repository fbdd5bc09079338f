import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constants/palette';
import { filledStars, STAR_COUNT, starsLabel } from '@/lib/horoscope-view-model';

const POSITIONS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);

export type StarsRatingProps = {
  /** How many stars are filled; positions at or below it fill, a missing count fills none. */
  count: number;
  /** Font size of each star, 18 when not given. */
  size?: number;
  /** What a screen reader says instead of the day's rating ("Любовь: 4 из 5"). */
  label?: string;
};

/** Five stars in a row, read by screen readers as one element ("Рейтинг дня: 4 из 5"). */
export function StarsRating({ count, size = 18, label }: StarsRatingProps) {
  const filled = filledStars(count);
  return (
    <View style={[styles.row, { gap: Math.max(2, Math.round(size * 0.15)) }]} accessible accessibilityRole="image" accessibilityLabel={label ?? starsLabel(count)}>
      {POSITIONS.map((position) => (
        <Text
          key={position}
          aria-hidden
          style={[styles.star, { fontSize: size, lineHeight: Math.round(size * 1.2) }, { color: position <= filled ? Colors.starFilled : Colors.starEmpty }]}
        >
          ★
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { includeFontPadding: false },
});
