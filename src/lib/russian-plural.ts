/**
 * Russian nouns after a number. Hermes has no Intl.PluralRules, so the rule is written out here once.
 */

/** A noun's forms after 1, after 2–4 and after 5–20: ["день", "дня", "дней"]. */
export type PluralForms = readonly [one: string, few: string, many: string];

/**
 * The noun form that follows a whole number: 1, 21, 101 take the first form; 2–4, 22–24 the second;
 * 0, 5–20 and 11–14 (of any hundred) the third.
 * @param count a whole number; a negative one agrees as its absolute value does
 */
export function pluralForm(count: number, forms: PluralForms): string {
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return forms[2];
  if (last === 1) return forms[0];
  if (last >= 2 && last <= 4) return forms[1];
  return forms[2];
}

/**
 * A number with its noun: countText(3, ["час", "часа", "часов"]) is "3 часа".
 * @param count a whole number
 */
export function countText(count: number, forms: PluralForms): string {
  return `${count} ${pluralForm(count, forms)}`;
}
