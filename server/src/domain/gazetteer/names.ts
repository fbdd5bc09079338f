/**
 * Folds a place name for lookup: Unicode NFC, lower case, "ё" as "е", accents of Latin letters
 * dropped, and spaces, hyphens, dashes, apostrophes and dots removed
 * ("Санкт Петербург", "санкт-петербург" and "САНКТ-ПЕТЕРБУРГ" all fold alike).
 */
export function foldName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/([a-zA-Z])[\u0300-\u036f]+/g, '$1')
    .normalize('NFC')
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[\s\-\u2010-\u2015'’ʼ`.]+/gu, '');
}

/** True when the text holds at least one Cyrillic letter. */
export function hasCyrillic(text: string): boolean {
  return /[\u0400-\u04ff]/.test(text);
}

/** Letters of other Cyrillic alphabets (Ukrainian, Belarusian, Kazakh, Serbian, Tatar, ...) that Russian lacks. */
const NON_RUSSIAN_LETTERS = /[іїєґўәөүұңғқһјљњћђџѓќѕӣӯҳҷӑӗҫӳӧӱҥӏꙑѥѣѳѵæ]/iu;
/** A capitalised Russian-looking name: words of Russian letters joined by spaces or hyphens. */
const RUSSIAN_SHAPE = /^[А-ЯЁ][а-яё]*(?:[- ][А-ЯЁа-яё][а-яё]*)*$/u;
/** Case endings that mark an inflected form beside the nominative (Москве, Москвы, Киевом). */
const CASE_ENDING = /(?:е|ы|у|и|ю|ом|ой|ем|ою|ам|ах)$/u;

/** Spellings Russian does not use for a town: hard sign before a consonant, Ukrainian "-ськ"/"-цьк", region names. */
const NOT_A_RUSSIAN_NAME = /ъ(?![еёюя])| ош$|[сц]ьк|област|район/u;

/** True for a name that could be written in Russian (no letters of other Cyrillic alphabets). */
export function looksRussian(name: string): boolean {
  return RUSSIAN_SHAPE.test(name) && !NON_RUSSIAN_LETTERS.test(name) && !NOT_A_RUSSIAN_NAME.test(name);
}

function editDistance(a: string, b: string, cap: number): number {
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    for (let j = 1; j <= b.length; j += 1) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return Math.min(prev[b.length], cap);
}

/** BGN/PCGN romanisation of Russian, which GeoNames uses for the names of places in Russia. */
const BGN: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm',
  н: 'n', о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'kh', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'shch',
  ъ: '', ы: 'y', ь: '', э: 'e', ю: 'yu', я: 'ya',
};

/** The romanised skeleton of a Cyrillic name (letters only), e.g. Нижний Новгород → nizhniynovgorod. */
function romanised(name: string): string {
  const lower = name.toLowerCase();
  let out = '';
  for (let i = 0; i < lower.length; i += 1) {
    const c = lower[i];
    const prev = i === 0 ? ' ' : lower[i - 1];
    out += (c === 'е' || c === 'ё') && /[\s\-аеёиоуыэюяъь]/u.test(prev) ? 'ye' : BGN[c] ?? '';
  }
  return out;
}

/** The same skeleton of a Latin name: lower case ASCII letters only. */
function latinSkeleton(name: string): string {
  return foldName(name).normalize('NFD').replace(/[^a-z]/g, '');
}

/**
 * Picks the Russian name of a place from its untagged alternate names. The gazetteer mixes the
 * Cyrillic names of many languages; the Russian one is taken to be the Russian-looking name
 * closest to all the Cyrillic forms (the common core of the related spellings), preferring
 * nominative over inflected forms, hyphenated compounds (Нью-Йорк), the letters э and ь
 * that neighbouring alphabets lack, and above all the spelling whose BGN/PCGN romanisation is the
 * place's romanised name, for places in Russia (Chelyabinsk → Челябинск).
 * @returns the name, or null when no alternate name looks Russian
 */
export function pickRussianName(alternates: readonly string[], latinName = '', countryCode = ''): string | null {
  const cyrillic = alternates.map((a) => a.trim()).filter((a) => hasCyrillic(a) && /^[\u0400-\u04ff\s-]+$/u.test(a));
  const candidates = cyrillic.filter(looksRussian);
  if (candidates.length === 0) return null;
  const folded = cyrillic.map(foldName);
  const latin = countryCode === 'RU' ? latinSkeleton(latinName) : '';
  let best: string | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (const name of candidates) {
    const key = foldName(name);
    let score = folded.reduce((sum, other) => sum + editDistance(key, other, 4), 0) / folded.length;
    const isInflected = CASE_ENDING.test(name) && candidates.some((other) => {
      const o = foldName(other);
      return o !== key && !CASE_ENDING.test(other) && key.length - o.length <= 2 && key.startsWith(o.slice(0, -1));
    });
    if (isInflected) score += 2;
    if (name.includes('-')) score -= 0.3;
    if (name.includes('ё')) score -= 0.05; // Орёл over Орел when both are listed
    score -= 0.3 * Math.min(2, (name.match(/[эь]/gu) ?? []).length);
    if (latin !== '' && romanised(name) === latin) score -= 3; // the name GeoNames romanised
    if (score < bestScore - 1e-9 || (Math.abs(score - bestScore) <= 1e-9 && best !== null && name.length < best.length)) {
      best = name;
      bestScore = score;
    }
  }
  return best;
}

/**
 * Damerau–Levenshtein distance (adjacent transpositions count once), stopping early past `max`.
 * @returns the distance, or max + 1 when it exceeds `max`
 */
export function typoDistance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const rows: number[][] = [Array.from({ length: b.length + 1 }, (_, j) => j)];
  for (let i = 1; i <= a.length; i += 1) {
    const row = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(rows[i - 1][j] + 1, row[j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, rows[i - 2][j - 2] + 1);
      row[j] = d;
      rowMin = Math.min(rowMin, d);
    }
    if (rowMin > max) return max + 1;
    rows.push(row);
  }
  return Math.min(rows[a.length][b.length], max + 1);
}
