/** Standing sentences of a reading: a planet's theme in a house, and a planet in the sign itself. */
import type { Phrase } from './choice.js';

/**
 * A planet's standing theme through the house it crosses, for quiet days; each planet colours
 * the house in its own way (`nature` picks the outcome clauses). {pNom} {pIn} / {p} {sign}.
 */
export const PLANET_HOUSE_FRAMES = {
  mercury: {
    nature: 'ease',
    frames: [
      { ru: '{pNom} {pIn} оживляет {hNom}: {outcome}.', en: '{p} in {sign} livens up {house}: {outcome}.' },
    ],
  },
  venus: {
    nature: 'ease',
    frames: [
      { ru: '{pNom} {pIn} смягчает обстановку в {hPrep}: {outcome}.', en: '{p} in {sign} softens the mood in {house}: {outcome}.' },
      { ru: 'Пока {pNom} гостит в {hPrep}, {outcome}.', en: 'While {p} is visiting {house}, {outcome}.' },
    ],
  },
  mars: {
    nature: 'fresh',
    frames: [
      { ru: '{pNom} {pIn} добавляет напора делам {hGen}: {outcome}.', en: '{p} in {sign} adds drive to {house}: {outcome}.' },
      { ru: 'Энергия {pGen} сейчас направлена в {hNom}: {outcome}.', en: 'The energy of {p} now flows into {house}: {outcome}.' },
    ],
  },
  jupiter: {
    nature: 'ease',
    frames: [
      { ru: '{pNom} {pIn} расширяет возможности в {hPrep}: {outcome}.', en: '{p} in {sign} widens your chances in {house}: {outcome}.' },
    ],
  },
  saturn: {
    nature: 'strain',
    frames: [
      { ru: '{pNom} {pIn} проверяет на прочность {hNom}: {outcome}.', en: '{p} in {sign} puts {house} to the test: {outcome}.' },
    ],
  },
} as const;

/** A planet in the sign itself; {clause} from `PLANET_IN_SIGN`. */
export const PLANET_IN_SIGN_FRAMES: readonly Phrase[] = [
  { ru: '{clause}.', en: '{clause}.' },
  { ru: 'Кроме того, {clause}.', en: 'On top of that, {clause}.' },
];

/** Index 0 = the Sun, then Mercury .. Pluto, in `PLANET_KEYS` order. */
export const PLANET_IN_SIGN: ReadonlyArray<readonly Phrase[]> = [
  [
    { ru: 'Солнце в вашем знаке добавляет сил и уверенности, ведь это ваш сезон', en: 'the Sun in your sign adds strength and confidence, as this is your season' },
    { ru: 'Солнце в вашем знаке делает вас заметнее, и люди охотно идут за вами', en: 'the Sun in your sign makes you more visible, and people willingly follow your lead' },
  ],
  [
    { ru: 'Меркурий в вашем знаке обостряет ум и делает речь убедительной', en: 'Mercury in your sign sharpens your mind and makes your words persuasive' },
    { ru: 'Меркурий в вашем знаке помогает быстро соображать и находить нужные слова', en: 'Mercury in your sign helps you think fast and find the right words' },
  ],
  [
    { ru: 'Венера в вашем знаке добавляет обаяния и помогает нравиться людям', en: 'Venus in your sign adds charm and helps you win people over' },
    { ru: 'Венера в вашем знаке смягчает острые углы и притягивает симпатию', en: 'Venus in your sign smooths sharp edges and attracts goodwill' },
  ],
  [
    { ru: 'Марс в вашем знаке даёт энергию и смелость, но и торопит с решениями', en: 'Mars in your sign gives you energy and courage, but also rushes your decisions' },
    { ru: 'Марс в вашем знаке заряжает решимостью, только не растратьте её на споры', en: 'Mars in your sign charges you with resolve, so do not waste it on arguments' },
  ],
  [
    { ru: 'Юпитер в вашем знаке расширяет возможности и приносит удачу смелым', en: 'Jupiter in your sign widens your opportunities and brings luck to the bold' },
    { ru: 'Юпитер в вашем знаке поддерживает оптимизм и щедро вознаграждает инициативу', en: 'Jupiter in your sign keeps you optimistic and rewards initiative generously' },
  ],
  [
    { ru: 'Сатурн в вашем знаке требует дисциплины, зато помогает строить надолго', en: 'Saturn in your sign demands discipline but helps you build to last' },
    { ru: 'Сатурн в вашем знаке учит терпению, и каждое усилие закладывает фундамент', en: 'Saturn in your sign teaches patience, and every effort lays a foundation' },
  ],
  [
    { ru: 'Уран в вашем знаке тянет к переменам и неожиданным решениям', en: 'Uranus in your sign pulls you towards change and unexpected choices' },
    { ru: 'Уран в вашем знаке подталкивает к свободе и смелым экспериментам', en: 'Uranus in your sign nudges you towards freedom and bold experiments' },
  ],
  [
    { ru: 'Нептун в вашем знаке обостряет чувствительность и воображение', en: 'Neptune in your sign heightens your sensitivity and imagination' },
    { ru: 'Нептун в вашем знаке усиливает интуицию, но размывает границы', en: 'Neptune in your sign strengthens your intuition but blurs boundaries' },
  ],
  [
    { ru: 'Плутон в вашем знаке исподволь меняет вас изнутри', en: 'Pluto in your sign quietly transforms you from within' },
    { ru: 'Плутон в вашем знаке даёт силы отпустить старое', en: 'Pluto in your sign gives you the strength to let go of the old' },
  ],
];
