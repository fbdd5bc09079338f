import { signGlyph, signName } from '@/constants/zodiac';
import { filledStars, STAR_COUNT } from '@/lib/horoscope-view-model';

/** What a shared card shows, top to bottom; the app's name closes it. */
export type ShareCard = {
  /** A large symbol: the sign's glyph, or two for a pair. */
  glyph: string;
  title: string;
  /** The date line, or another short line under the title. */
  subtitle: string;
  /** 0..5 filled stars, or null for a card without a rating. */
  stars: number | null;
  text: string;
  /** A file name without extension, Latin letters, digits and dashes. */
  fileName: string;
};

/**
 * Five stars as text: "★★★☆☆" for 3.
 * @param count any number (see filledStars)
 */
export function starsText(count: unknown): string {
  const filled = filledStars(count);
  return '★'.repeat(filled) + '☆'.repeat(STAR_COUNT - filled);
}

/**
 * The card of one sign's day.
 * @param sign the sign's key; an unknown key keeps its own text and "✨"
 * @param date the document's "YYYY-MM-DD"
 * @param dateLine the date as the home screen shows it ("25 декабря 2026 г.")
 */
export function readingCard(sign: string, date: string, dateLine: string, stars: number, text: string): ShareCard {
  return { glyph: signGlyph(sign), title: signName(sign), subtitle: dateLine, stars: filledStars(stars), text, fileName: `${sign}-${date}` };
}

/** The scores of a compatibility result, in percent. */
export type PairScores = { general: number; love: number; friendship: number; work: number };

/** The card of a compatibility result: both glyphs, the pair, the overall score, the three scores and the reading. */
export function compatibilityCard(first: string, second: string, scores: PairScores, text: string): ShareCard {
  // A no-break space keeps the sign with its number when the card's text wraps.
  const percent = (value: number) => `${Math.round(value)}\u00a0%`;
  return {
    glyph: `${signGlyph(first)} ${signGlyph(second)}`,
    title: `${signName(first)} и ${signName(second)}`,
    subtitle: `Совместимость ${percent(scores.general)}`,
    stars: null,
    text: `Любовь ${percent(scores.love)} · Дружба ${percent(scores.friendship)} · Работа ${percent(scores.work)}\n${text}`,
    fileName: `${first}-${second}`,
  };
}

/** The card that carries the natal wheel's picture instead of a text. */
export function wheelCard(city: string): ShareCard {
  return { glyph: '☉', title: 'Натальная карта', subtitle: city, stars: null, text: '', fileName: 'natal-chart' };
}

/**
 * The card as a message: glyph and title, the date line, the stars, the
 * text, then the app's name and address, each on its own line.
 */
export function shareMessage(card: ShareCard, appName: string, appUrl: string): string {
  const lines = [`${card.glyph} ${card.title}`, card.subtitle];
  if (card.stars !== null) lines.push(starsText(card.stars));
  lines.push('', card.text, '', `${appName} — ${appUrl}`);
  return lines.join('\n');
}

/**
 * Breaks a text into lines no wider than `maxWidth`, at spaces but never at a
 * no-break space; a word wider than a line stands alone on its line.
 * @param measure the width of a text, in the same units as maxWidth
 */
export function wrapText(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/[^\S\u00a0]+/).filter(Boolean)) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(candidate) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}
