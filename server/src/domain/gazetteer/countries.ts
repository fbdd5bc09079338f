import { foldName } from './names.js';

/** Other names people write for countries, beside the Russian and English names Intl gives. */
const COUNTRY_ALIASES = [
  ['РФ', 'RU'], ['Российская Федерация', 'RU'],
  ['США', 'US'], ['USA', 'US'], ['Америка', 'US'], ['Соединённые Штаты Америки', 'US'],
  ['Англия', 'GB'], ['Британия', 'GB'], ['UK', 'GB'], ['England', 'GB'], ['Шотландия', 'GB'],
  ['Белоруссия', 'BY'], ['Молдавия', 'MD'], ['Киргизия', 'KG'], ['Голландия', 'NL'],
  ['Чехия', 'CZ'], ['Корея', 'KR'], ['Южная Корея', 'KR'], ['Северная Корея', 'KP'],
  ['ОАЭ', 'AE'], ['Эмираты', 'AE'], ['ЮАР', 'ZA'], ['КНР', 'CN'], ['Тайвань', 'TW'],
  ['Кыргызстан', 'KG'], ['Туркмения', 'TM'], ['Украина', 'UA'], ['Грузия', 'GE'],
] as const;

const RU_NAMES = new Intl.DisplayNames(['ru'], { type: 'region', fallback: 'code' });
/** Names Intl writes with "е" where this app writes "ё" (lookups fold both alike). */
const RU_NAME_SPELLING: Readonly<Record<string, string>> = { US: 'Соединённые Штаты' };
const EN_NAMES = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'code' });

/** The Russian name of a country (ISO 3166-1 alpha-2 code), or the code when Intl has none. */
export function countryNameRu(code: string): string {
  try {
    return RU_NAME_SPELLING[code] ?? RU_NAMES.of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * An index from folded country names (Russian, English, alpha-2 code, common aliases) to codes.
 * @param codes the country codes the gazetteer holds
 */
export function buildCountryIndex(codes: readonly string[]): ReadonlyMap<string, string> {
  const index = new Map<string, string>();
  for (const code of codes) {
    index.set(foldName(code), code);
    for (const names of [RU_NAMES, EN_NAMES]) {
      try {
        const name = names.of(code);
        if (name) index.set(foldName(name), code);
      } catch {
        // a code Intl does not know keeps only its code
      }
    }
  }
  for (const [alias, code] of COUNTRY_ALIASES) if (codes.includes(code)) index.set(foldName(alias), code);
  return index;
}
