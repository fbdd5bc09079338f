import { ELEMENT_PAIR_TEXTS } from '@/constants/compatibility-texts';
import type { SignKey } from '@/constants/zodiac';
import { calculateCompatibility, spokenPercent, spokenTitle } from '@/lib/compatibility';
import { ZODIAC_SIGNS, type ZodiacSign } from '@/lib/zodiac-signs';

const sign = (id: SignKey): ZodiacSign => ZODIAC_SIGNS.find((s) => s.id === id)!;
const reading = (a: SignKey, b: SignKey) => calculateCompatibility(sign(a), sign(b));
const ALL_PAIRS = ZODIAC_SIGNS.flatMap((a) => ZODIAC_SIGNS.map((b) => [a, b] as const));

const ENDINGS = {
  sharedMotives: 'прекрасно понимаете внутренние мотивы друг друга и делите общие жизненные ориентиры.',
  differentTempers: 'обладаете разными темпераментами, но способны дополнять эго друг друга при уважении личных границ.',
  resonance: 'глубочайший эмоциональный резонанс и интуитивное понимание без слов.',
  habits: 'необходимость притирки привычек, но даруют возможность эмоционально обогатить внутренние миры друг друга.',
  spark: 'яркой искрой, физическим притяжением и романтической гармонией.',
  steady: 'ровными, стабильными чувствами, которые строятся на надежности и взаимной поддержке.',
  disputes: 'что иногда приводит к упрямым спорам, но гарантирует общие темы для бесед.',
  compromise: 'что позволяет легко обмениваться идеями и быстро приходить к компромиссам в быту.',
} as const;

describe('calculateCompatibility', () => {
  it.each([
    ['gemini', 'gemini', 87, 96, 80, 88],
    ['taurus', 'taurus', 77, 88, 75, 80],
    ['aries', 'aries', 79, 88, 72, 80],
    ['aries', 'libra', 86, 86, 77, 83],
    ['leo', 'aquarius', 84, 86, 80, 83],
    ['taurus', 'gemini', 62, 63, 62, 62],
    ['aries', 'pisces', 62, 63, 62, 62],
    ['aries', 'cancer', 54, 63, 54, 57],
    ['leo', 'scorpio', 52, 63, 57, 57],
    ['taurus', 'aquarius', 52, 63, 57, 57],
    ['aries', 'leo', 87, 88, 80, 85],
    ['cancer', 'taurus', 94, 86, 85, 88],
    ['aries', 'taurus', 74, 73, 80, 76],
    ['sagittarius', 'gemini', 94, 94, 85, 91],
  ])('%s with %s: love %i, friendship %i, work %i, general %i', (a, b, love, friendship, work, general) => {
    const result = reading(a as SignKey, b as SignKey);
    expect([result.love, result.friendship, result.work, result.general]).toEqual([love, friendship, work, general]);
    expect(result.synastry.map((aspect) => aspect.score)).toEqual([general, friendship, love, friendship + 4]);
  });

  it.each([
    ['gemini', 'gemini', ['sharedMotives', 'resonance', 'spark', 'disputes']],
    ['taurus', 'taurus', ['sharedMotives', 'resonance', 'steady', 'disputes']],
    ['aries', 'libra', ['sharedMotives', 'habits', 'spark', 'disputes']],
    ['leo', 'aquarius', ['sharedMotives', 'habits', 'steady', 'disputes']],
    ['aries', 'cancer', ['differentTempers', 'habits', 'steady', 'disputes']],
    ['taurus', 'gemini', ['differentTempers', 'habits', 'steady', 'compromise']],
    ['cancer', 'taurus', ['sharedMotives', 'habits', 'spark', 'compromise']],
  ] as const)('%s with %s takes the endings %j', (a, b, endings) => {
    const texts = reading(a, b).synastry.map((aspect) => aspect.text);
    endings.forEach((ending, index) => expect(texts[index].endsWith(ENDINGS[ending])).toBe(true));
  });

  it('writes titles and texts with the signs filled in as stored', () => {
    const result = reading('aries', 'libra');
    expect(result.synastry.map((aspect) => [aspect.title, aspect.text])).toEqual([
      ['☀️ Характер и воля',
        'Солнце одного из вас в знаке Овен, другого — в знаке Весы: вы ' + ENDINGS.sharedMotives],
      ['🌙 Эмоции и быт', 'Стихии ваших знаков, Огонь и Воздух, создают ' + ENDINGS.habits],
      ['♀️♂️ Страсть и притяжение',
        'Сочетание ваших стихий наделяет союз ' + ENDINGS.spark],
      ['☿️ Общение и мышление',
        'По кресту ваши знаки — оба кардинальные, ' + ENDINGS.disputes],
    ]);
    // The variation selector follows the sun, Venus, Mars and Mercury, not the moon.
    expect(result.synastry.map((aspect) => [...aspect.title].filter((c) => c === '\uFE0F').length)).toEqual([1, 0, 2, 1]);
    expect([result.sign1, result.sign2]).toEqual([sign('aries'), sign('libra')]);
  });

  it('gives the same numbers, element reading and endings whichever partner comes first', () => {
    const namesSwapped = (text: string, a: ZodiacSign, b: ZodiacSign) =>
      text.replace(`знаке ${a.name}, другого — в знаке ${b.name}`, `знаке ${b.name}, другого — в знаке ${a.name}`)
        .replace(`знаков, ${a.elementRu} и ${b.elementRu}`, `знаков, ${b.elementRu} и ${a.elementRu}`)
        .replace(`${a.modalityRu.toLowerCase()} и ${b.modalityRu.toLowerCase()}`, `${b.modalityRu.toLowerCase()} и ${a.modalityRu.toLowerCase()}`);
    for (const [a, b] of ALL_PAIRS) {
      const forward = calculateCompatibility(a, b);
      const backward = calculateCompatibility(b, a);
      expect({ ...backward, sign1: a, sign2: b, synastry: backward.synastry.map((s) => s.score) })
        .toEqual({ ...forward, synastry: forward.synastry.map((s) => s.score) });
      expect(backward.synastry.map((s) => namesSwapped(s.text, b, a))).toEqual(forward.synastry.map((s) => s.text));
    }
  });

  it('keeps every score of the 144 pairs in its range, general the rounded mean', () => {
    const results = ALL_PAIRS.map(([a, b]) => calculateCompatibility(a, b));
    const span = (pick: (r: (typeof results)[number]) => number) => {
      const values = results.map(pick);
      return [Math.min(...values), Math.max(...values)];
    };
    expect(span((r) => r.love)).toEqual([52, 94]);
    expect(span((r) => r.friendship)).toEqual([63, 96]);
    expect(span((r) => r.work)).toEqual([54, 85]);
    expect(span((r) => r.general)).toEqual([57, 91]);
    expect(span((r) => r.synastry[3].score)).toEqual([67, 100]);
    for (const r of results) {
      expect(r.general).toBe(Math.round((r.love + r.friendship + r.work) / 3));
      expect(r.synastry).toHaveLength(4);
    }
  });

  it('reaches each of the ten element readings, each pair its own', () => {
    const byPair = new Map<string, string>();
    for (const [a, b] of ALL_PAIRS) byPair.set([a.element, b.element].sort().join('+'), calculateCompatibility(a, b).elementText);
    expect(byPair.size).toBe(10);
    expect(new Set(byPair.values())).toEqual(new Set(Object.values(ELEMENT_PAIR_TEXTS)));
  });
});

describe('ELEMENT_PAIR_TEXTS', () => {
  const ROOTS = { fire: /Ог(онь|ня|ню|нем|не|ни)/, earth: /Земл/, air: /Воздух/, water: /Вод/ } as const;

  it.each(Object.entries(ELEMENT_PAIR_TEXTS))('%s names its elements in two or three sentences of 150-170 characters', (key, text) => {
    const [first, second] = key.split('-') as (keyof typeof ROOTS)[];
    expect(text).toMatch(ROOTS[first]);
    expect(text).toMatch(ROOTS[second]);
    expect(text.length).toBeGreaterThanOrEqual(150);
    expect(text.length).toBeLessThanOrEqual(170);
    expect(text.match(/[.!?](\s|$)/g)?.length).toBeGreaterThanOrEqual(2);
    expect(text.match(/[.!?](\s|$)/g)?.length).toBeLessThanOrEqual(3);
    for (const other of Object.keys(ROOTS) as (keyof typeof ROOTS)[]) {
      if (other !== first && other !== second) expect(text).not.toMatch(ROOTS[other]);
    }
  });
});

describe('screen-reader forms', () => {
  it.each([
    [85, '85 процентов'],
    [91, '91 процент'],
    [83, '83 процента'],
    [62, '62 процента'],
    [100, '100 процентов'],
    [111, '111 процентов'],
    [112, '112 процентов'],
    [57, '57 процентов'],
  ])('%i reads as %j', (value, spoken) => expect(spokenPercent(value)).toBe(spoken));

  it.each([
    ['☀️ Характер и воля', 'Характер и воля'],
    ['♀️♂️ Страсть и притяжение', 'Страсть и притяжение'],
    ['❤️ Любовь и романтика', 'Любовь и романтика'],
    ['✨ Стороны союза', 'Стороны союза'],
    ['Без значка', 'Без значка'],
  ])('%j reads as %j', (title, spoken) => expect(spokenTitle(title)).toBe(spoken));
});

describe('the crosses in the communication text', () => {
  it.each([
    ['gemini', 'leo', 'По кресту ваши знаки — мутабельный и фиксированный, '],
    ['aries', 'cancer', 'По кресту ваши знаки — оба кардинальные, '],
  ] as const)('%s with %s', (a, b, leadIn) => {
    expect(reading(a, b).synastry[3].text.startsWith(leadIn)).toBe(true);
  });
});
