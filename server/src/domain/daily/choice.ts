/** Filling phrase templates and choosing among phrasings deterministically, without repeats. */

/** One phrasing in both languages. Templates name their slots in braces: "{house}". */
export type Phrase = { readonly ru: string; readonly en: string };

/** Slot values for a template, per language. */
export type Slots = { readonly ru: Readonly<Record<string, string>>; readonly en: Readonly<Record<string, string>> };

/** Sentences already used in one document, per language. */
export type UsedSentences = { readonly ru: Set<string>; readonly en: Set<string> };

/**
 * Puts slot values into a template.
 * @throws Error naming the slot when a template asks for a value that was not given
 */
export function fillTemplate(template: string, slots: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = slots[name];
    if (value === undefined) throw new Error(`No value for slot {${name}} in "${template}"`);
    return value;
  });
}

/** The text with its first letter in upper case. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A template pair filled and capitalised as a sentence in each language. */
export function renderPhrase(template: Phrase, slots: Slots): Phrase {
  return { ru: capitalize(fillTemplate(template.ru, slots.ru)), en: capitalize(fillTemplate(template.en, slots.en)) };
}

/** A 32-bit FNV-1a hash of a text, to give each slot and sign its own offset. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** Whole number modulo a positive size, always in [0, size). */
export function modulo(n: number, size: number): number {
  return ((n % size) + size) % size;
}

/**
 * Digits of a whole number in a mixed radix: the first digit changes with every step of `n`,
 * the second every `sizes[0]` steps, and so on. So consecutive days never share the first choice.
 */
export function mixedRadix(n: number, sizes: readonly number[]): number[] {
  const digits: number[] = [];
  let rest = n;
  for (const size of sizes) {
    const digit = modulo(rest, size);
    digits.push(digit);
    rest = (rest - digit) / size;
  }
  return digits;
}

/**
 * Renders the first combination of choices, counted from `start`, whose sentence is new to
 * the document in both languages, and records it as used. Later choices are shifted by the
 * first one, so that from one day to the next they change too.
 * @param sizes how many options each choice has
 * @param render builds the sentence pair from one option per choice
 * @param accept further condition on the sentence (for example a length limit)
 * @returns the pair, or undefined when every combination is used or refused
 */
export function pickUnused(used: UsedSentences, start: number, sizes: readonly number[],
  render: (digits: readonly number[]) => Phrase, accept: (phrase: Phrase) => boolean = () => true): Phrase | undefined {
  const total = sizes.reduce((a, b) => a * b, 1);
  for (let i = 0; i < total; i++) {
    const digits = mixedRadix(start + i, sizes);
    const phrase = render(digits.map((d, j) => (j === 0 ? d : (d + digits[0]) % sizes[j])));
    if (used.ru.has(phrase.ru) || used.en.has(phrase.en) || !accept(phrase)) continue;
    used.ru.add(phrase.ru);
    used.en.add(phrase.en);
    return phrase;
  }
  return undefined;
}
