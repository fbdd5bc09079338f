/** Writes an angle as degrees and minutes with its side: 37°37′ в. д., 69°03′ с. ш. */
export function formatCoordinate(deg: number, positive: string, negative: string): string {
  const totalMinutes = Math.round(Math.abs(deg) * 60);
  return `${Math.floor(totalMinutes / 60)}°${String(totalMinutes % 60).padStart(2, '0')}′ ${deg < 0 ? negative : positive}`;
}
