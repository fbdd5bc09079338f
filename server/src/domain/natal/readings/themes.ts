import { SIGN_KEYS } from '../../horoscope-types.js';
import { SIGN_IN } from '../../russian/grammar.js';
import { RU_BODIES } from '../../russian/forms.js';

/** The life themes on which two readings of one chart could contradict each other. */
export const THEME_KEYS = ['money', 'love', 'work', 'health', 'family'] as const;

export type ThemeKey = (typeof THEME_KEYS)[number];

/** Word stems that put a sentence on a theme. */
const THEME_WORDS = {
  money:  /деньг|денеж|финанс|кредит|заработ|доход|трат|накоплен|имуществ|наследств|достат|покупк|бюджет|богатств|прибыл/,
  love:   /любов|(?<![а-яё])любим|роман(?!тик)|влюбл|брак|супруг|партн[её]р|близост|свидан|(?<![а-яё])отношени/,
  work:   /(?<![а-яёп])работ|карьер|коллег|(?<![а-яё])служб|професси|начальств|должност/,
  health: /здоров|болезн|самочувств|перегрузк|организм|нервн|(?<![а-яё])тел(?:о|а|у|ом)(?![а-яё])/,
  family: /(?<![а-яё])сем[ье]|семей|родител|(?<![а-яё])мат(?:ь|ер)|(?<![а-яё])от(?:ец|ц[аеуо])|(?<![а-яё])родн(?:ые|ых|ым|ыми|ого)(?![а-яё])|(?<![а-яё])дет(?:и|ей|ьми|ям)(?![а-яё])|детств|брать|с[её]ст[ёе]р|(?<![а-яё])близк(?:ие|их|им|ими)(?![а-яё])/,
} as const satisfies Record<ThemeKey, RegExp>;

/** Stems that make a sentence's claim on its theme favourable, or hard. */
const EASY = /благополуч|удач|везёт|везет|везени|(?:да[её]тся|даются|приход[яи]т|склад[ыа]ва[ею]тся|находятся)\s+(?:легко|без труда)|легко (?:наход|лад|сход)|уда[её]тся|удаются|т[её]пл|(?<![а-яё])ровн|гармони|счастлив|радост|процвет|благоприят|покровит|(?<![а-яё])успех|успешн/;
const HARD = /борьб|(?<![а-яё])(?:не)?трудн|тяж[её]л|осторожн|(?<![а-яё])(?:по)?ссор|бурн|(?<![а-яё])риск|кризис|напряж|испытани(?![ея] временем)|потер|конфликт|разочаров|туман|неустойчив|нестабильн|ограничен|холодн|одиночеств|задержк|обман|драм|столкновен|утрат|непрост|нел[её]гк|раздраж|вспыль|взрыв/;

/** Words that turn a favourable word around ("тепла было меньше"), so that the sentence claims nothing. */
const NEGATION = /(?<![а-яё])(?:не|нет|без|меньше|мало|недостат)(?![а-яё])/;

/** "Отношения" alone is about love only when the sentence is on no other theme (not "отношения с коллегами"). */
const LOVE_WITHOUT_RELATIONS = /любов|(?<![а-яё])любим|роман(?!тик)|влюбл|брак|супруг|партн[её]р|близост|свидан/;

/** "и силы, и испытаний": a sentence that weighs both sides itself is balanced. */
const BOTH = /(?<![а-яё])и [^,.]+, и [а-яё]/;

/** "…, но …", "… зато …": the words after the turn have the last word. */
const LAST_WORD = /,\s*(?:но|однако)(?![а-яё])|(?<![а-яё])зато(?![а-яё])/g;

/** "…, хотя …": the words before the concession have the last word. */
const CONCESSION = /,?\s*(?<![а-яё])(?:хотя|впрочем)(?![а-яё])/;

/** Openings that lean on the sentence before ("Лишь…", "Поэтому…"): such a sentence cannot take a turn. */
const LEANING = /^(?:Лишь|Поэтому|Ведь|Тогда|Иначе|Так|Такой|Такая|Такое|Такие|Это|Этот|Эта|Эти|Возможно|Потому|Отсюда|Здесь|Там|Именно|Он|Она|Оно|Они|Его|Её|Их|И|А)(?![а-яё])/;

/** Words that already turn a sentence against what came before. */
const TURNING = /^(?:С другой стороны|Вместе с тем|И всё же|Однако|Но|Зато|Впрочем|Хотя)(?![а-яё])/;

/** The openings a sentence takes when it pulls against an earlier reading on its theme, used in turn. */
export const TURNS = ['С другой стороны,', 'Вместе с тем', 'И всё же', 'Однако'] as const;

/** Names that keep their capital letter after a turn: the bodies and the signs, in every form used. */
const PROPER = new Set<string>([
  ...Object.values(RU_BODIES).flatMap((f) => [f.nom, f.gen, f.dat, f.ins]),
  ...SIGN_KEYS.map((s) => SIGN_IN[s].split(' ')[1]!),
  'Овен', 'Телец', 'Близнецы', 'Рак', 'Лев', 'Дева', 'Весы', 'Скорпион', 'Стрелец', 'Козерог', 'Водолей', 'Рыбы',
]);

/** What a sentence says on each theme it touches: +1 favourable, -1 hard; mixed or neutral sentences are left out. */
export type SentenceThemes = readonly { theme: ThemeKey; tone: 1 | -1 }[];

const NONE: SentenceThemes = [];

/**
 * The themes a sentence makes a one-sided claim on, judged on the words that have the last
 * say (after "но" or "зато", before "хотя"). A sentence that names both ease and difficulty
 * there, weighs both sides ("и …, и …"), already turns against what came before, or leans
 * on the sentence before it claims nothing.
 */
export function sentenceThemes(sentence: string): SentenceThemes {
  if (TURNING.test(sentence) || LEANING.test(sentence)) return NONE;
  const lower = sentence.toLowerCase();
  if (BOTH.test(lower)) return NONE;
  const turns = [...lower.matchAll(LAST_WORD)];
  const afterTurn = turns.length === 0 ? lower : lower.slice(turns.at(-1)!.index! + turns.at(-1)![0].length);
  const claim = afterTurn.split(CONCESSION)[0]!;
  const easy = EASY.test(claim);
  const hard = HARD.test(claim);
  if (easy === hard || (easy && NEGATION.test(claim))) return NONE;
  const tone = easy ? 1 : -1;
  const themes = THEME_KEYS.filter((theme) => THEME_WORDS[theme].test(claim));
  const onlyRelations = themes.length > 1 && themes.includes('love') && !LOVE_WITHOUT_RELATIONS.test(claim);
  return themes.filter((theme) => !(onlyRelations && theme === 'love')).map((theme) => ({ theme, tone }));
}

/** The sentence opened with a turn: "С другой стороны, кредиты…", keeping a body's or a sign's capital. */
export function turnSentence(sentence: string, turn: string): string {
  const first = /^[А-ЯЁа-яё]+/.exec(sentence)?.[0] ?? '';
  const head = PROPER.has(first) ? sentence : sentence.charAt(0).toLowerCase() + sentence.slice(1);
  return `${turn} ${head}`;
}
