/**
 * Sentences about the day's sky events as they fall into a sign's solar houses.
 * House slots: {hNom} "ваш пятый дом", {hGen}, {hDat}, {hPrep}; in English {house} "your fifth house".
 * {outcome} comes from `HOUSE_OUTCOMES`.
 */
import type { Phrase } from './choice.js';

/**
 * An aspect between two planets, told through the house of the first one.
 * RU: {aspNom} "квадрат", {p1Gen}, {p2Gen}, {p1In} "во Льве", {p2In}, {p1Nom}, {p2Ins}, {inAsp} "в квадрате с Сатурном".
 * EN: {asp}, {p1}, {p2}, {p1Sign}, {p2Sign}, {verb} "squares", {pair} "Mars–Saturn".
 */
export const ASPECT_FRAMES: readonly Phrase[] = [
  { ru: '{aspNom} {p1Gen} {p1In} и {p2Gen} {p2In} затрагивает {hNom}: {outcome}.', en: 'The {asp} between {p1} in {p1Sign} and {p2} in {p2Sign} touches {house}: {outcome}.' },
  { ru: 'Сегодня {p1Nom} {inAsp}, и для вас этот аспект звучит в {hPrep}: {outcome}.', en: 'Today {p1} {verb} {p2}, and for you this aspect plays out in {house}: {outcome}.' },
  { ru: '{aspNom} {p1Gen} с {p2Ins} касается прежде всего {hGen}: {outcome}.', en: "Today's {pair} {asp} mainly concerns {house}: {outcome}." },
];

/** Only for the day's main aspect. */
export const ASPECT_LEAD_FRAMES: readonly Phrase[] = [
  { ru: 'Главный аспект дня, {aspNom} {p1Gen} и {p2Gen}, приходится на {hNom}: {outcome}.', en: "The day's main aspect, a {asp} between {p1} and {p2}, falls in {house}: {outcome}." },
];

/** The same, naming both planets' houses when they differ. Extra slots: {hPair} / {housePair}, {h2Prep} / {house2}. */
export const ASPECT_TWO_HOUSE_FRAMES: readonly Phrase[] = [
  { ru: '{aspNom} {p1Gen} и {p2Gen} связывает {hPair}: {outcome}.', en: 'The {asp} between {p1} and {p2} links {housePair}: {outcome}.' },
  { ru: 'Сегодня {p1Nom} из {hGen} {inAsp} в {h2Prep}: {outcome}.', en: 'Today {p1} in {house} {verb} {p2} in {house2}: {outcome}.' },
];

/** A planet turning retrograde. {pNom}, {pIn}, {retroIns} "ретроградным", {until} "до 7 апреля" / "until 7 April". */
export const RETRO_STATION_FRAMES: readonly Phrase[] = [
  { ru: '{pNom} сегодня разворачивается назад {pIn} и {until} будет двигаться ретроградно по {hDat}: {outcome}.', en: '{p} turns retrograde in {sign} today and {until} will be moving backwards through {house}: {outcome}.' },
  { ru: 'Сегодня {pNom} становится {retroIns} {pIn}, в {hPrep}: {outcome}.', en: 'Today {p} stations retrograde in {sign}, in {house}: {outcome}.' },
];

/** A planet turning direct. {pNom}, {pGen}, {pIn}. */
export const DIRECT_STATION_FRAMES: readonly Phrase[] = [
  { ru: '{pNom} {pIn} сегодня разворачивается в прямое движение и оживляет {hNom}: {outcome}.', en: '{p} in {sign} turns direct today and revives {house}: {outcome}.' },
  { ru: 'Ретроградная петля {pGen} заканчивается сегодня {pIn}, в {hPrep}: {outcome}.', en: 'The retrograde loop of {p} ends today in {sign}, in {house}: {outcome}.' },
];

/** {lunIn} "в Рыбах" / {sign}: where the lunation falls. */
export const NEW_MOON_FRAMES: readonly Phrase[] = [
  { ru: 'Новолуние {lunIn} приходится на {hNom}: {outcome}.', en: 'The New Moon in {sign} falls in {house}: {outcome}.' },
  { ru: 'Сегодня новолуние {lunIn}, и новый лунный цикл начинается в {hPrep}: {outcome}.', en: 'Today brings the New Moon in {sign}, and a fresh lunar cycle begins in {house}: {outcome}.' },
  { ru: 'Новая Луна {lunIn} открывает цикл в {hPrep}: {outcome}.', en: 'The New Moon in {sign} opens a new cycle in {house}: {outcome}.' },
];

export const FULL_MOON_FRAMES: readonly Phrase[] = [
  { ru: 'Полнолуние {lunIn} освещает {hNom}: {outcome}.', en: 'The Full Moon in {sign} lights up {house}: {outcome}.' },
  { ru: 'Сегодня полнолуние {lunIn}, и кульминация приходится на {hNom}: {outcome}.', en: "Today's Full Moon in {sign} brings {house} to a climax: {outcome}." },
  { ru: 'Полная Луна {lunIn} стоит в {hPrep}: {outcome}.', en: 'The Full Moon in {sign} stands in {house}: {outcome}.' },
];

/** {kind} "полное" / "total", {kindA} "a total" / "an annular". */
export const SOLAR_ECLIPSE_FRAMES: readonly Phrase[] = [
  { ru: '{kind} солнечное затмение {lunIn} приходится на {hNom} и открывает новую главу: {outcome}.', en: 'The {kind} solar eclipse in {sign} falls in {house} and opens a new chapter: {outcome}.' },
  { ru: 'Сегодня {kind} солнечное затмение {lunIn}, и для вас оно происходит в {hPrep}: {outcome}.', en: 'Today brings {kindA} solar eclipse in {sign}, and for you it takes place in {house}: {outcome}.' },
];

export const LUNAR_ECLIPSE_FRAMES: readonly Phrase[] = [
  { ru: '{kind} лунное затмение {lunIn} освещает {hNom} и подводит черту: {outcome}.', en: 'The {kind} lunar eclipse in {sign} lights up {house} and draws a line: {outcome}.' },
  { ru: 'Сегодня {kind} лунное затмение {lunIn}, и для вас оно происходит в {hPrep}: {outcome}.', en: 'Today brings {kindA} lunar eclipse in {sign}, and for you it takes place in {house}: {outcome}.' },
];

/**
 * A planet entering a sign. {moves} "переходит" / "возвращается", {passage} "переходом" /
 * "возвращением", {into} "в Тельца"; EN {moves} "moves into" / "slips back into", {moving}.
 */
export const INGRESS_FRAMES: readonly Phrase[] = [
  { ru: '{pNom} {moves} {into} и входит в {hNom}: {outcome}.', en: '{p} {moves} {sign} and enters {house}: {outcome}.' },
  { ru: 'С {passage} {pGen} {into} оживает {hNom}: {outcome}.', en: 'With {p} {moving} {sign}, {house} comes alive: {outcome}.' },
  { ru: 'Сегодня {pNom} меняет знак и {moves} {into}, в {hNom}: {outcome}.', en: 'Today {p} changes sign and {moves} {sign}, {house}: {outcome}.' },
];

/** An exact quarter. {quarterNom} "первая", {quarterAcc} "первую"; EN {quarter} "first". */
export const QUARTER_FRAMES: readonly Phrase[] = [
  { ru: 'Луна {lunIn} входит в {quarterAcc} четверть, и акцент дня смещается на {hNom}: {outcome}.', en: "The Moon in {sign} reaches its {quarter} quarter, and the day's focus shifts to {house}: {outcome}." },
  { ru: '{quarterNom} четверть Луны {lunIn} приходится на {hNom}: {outcome}.', en: 'The {quarter} quarter Moon in {sign} falls in {house}: {outcome}.' },
];

/**
 * The Moon's aspect to a planet as the day's main event, through the planet's house.
 * {when} "днём"; {aspNom}, {pIns}, {moonAct} "образует трин с Венерой"; EN {verb}, {p}, {asp}.
 */
export const MOON_ASPECT_FRAMES: readonly Phrase[] = [
  { ru: '{when} Луна {moonAct}, и этот аспект касается {hGen}: {outcome}.', en: '{when} the Moon {verb} {p}, an aspect that concerns {house}: {outcome}.' },
];

/** Only when the Moon's aspect is the day's main event. */
export const MOON_ASPECT_LEAD_FRAMES: readonly Phrase[] = [
  { ru: 'Главное событие дня — {aspNom} Луны с {pIns} из {hGen}: {outcome}.', en: "The day's key event is the Moon's {asp} with {p} in {house}: {outcome}." },
];

/** A quiet sky: the Sun's house. {sunIn} / {sign}. */
export const SUN_FRAMES: readonly Phrase[] = [
  { ru: 'Солнце {sunIn} освещает {hNom}: {outcome}.', en: 'The Sun in {sign} lights up {house}: {outcome}.' },
  { ru: 'Солнце {sunIn} согревает {hNom}: {outcome}.', en: 'The Sun in {sign} warms {house}: {outcome}.' },
  { ru: 'Небо сегодня спокойное, и главную роль играет Солнце {sunIn} в {hPrep}: {outcome}.', en: 'The sky is calm today, and the leading role goes to the Sun in {sign} in {house}: {outcome}.' },
];

/** The Sun's house as the theme of the month, when something else leads the day. {sunIn}, {sunGen} / {sign}. */
export const SUN_SEASON_FRAMES: readonly Phrase[] = [
  { ru: 'Солнце {sunIn} держит в фокусе {hNom}: {outcome}.', en: 'The Sun in {sign} keeps {house} in focus: {outcome}.' },
  { ru: 'В сезон {sunGen} в центре внимания {hNom}: {outcome}.', en: 'In {sign} season the spotlight is on {house}: {outcome}.' },
];

/**
 * A planet's standing theme through the house it crosses, for quiet days; each planet colours
 * the house in its own way (`nature` picks the outcome clauses). {pNom} {pIn} / {p} {sign}.
 */
export const PLANET_HOUSE_FRAMES = {
  mercury: {
    nature: 'ease',
    frames: [
      { ru: '{pNom} {pIn} оживляет {hNom}: {outcome}.', en: '{p} in {sign} livens up {house}: {outcome}.' },
      { ru: 'Мысли и разговоры крутятся вокруг {hGen}, где идёт {pNom}: {outcome}.', en: 'Thoughts and talks circle around {house}, where {p} is passing: {outcome}.' },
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
      { ru: '{pNom} {pIn} добавляет напора в {hPrep}: {outcome}.', en: '{p} in {sign} adds drive to {house}: {outcome}.' },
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

/**
 * When the day's main event involves the sign's ruler. {ruler} "Марс" / "Mars",
 * {rulerNoun} "управитель", {signGen} "Овна", {signIns} "Овном"; EN {signName} "Aries".
 */
export const RULER_EMPHASIS_FRAMES: readonly Phrase[] = [
  { ru: 'Для {signGen} это особенно важно: {ruler} управляет вашим знаком.', en: 'For {signName} this matters all the more: {ruler} rules your sign.' },
  { ru: '{ruler} управляет {signIns}, поэтому вы почувствуете это острее других.', en: '{ruler} rules {signName}, so you will feel it more keenly than others.' },
  { ru: 'Вам это особенно заметно, ведь {ruler} — {rulerNoun} {signGen}.', en: 'You will notice this more than most, since {ruler} is the ruler of {signName}.' },
  { ru: '{ruler} — {rulerNoun} {signGen}, так что для вас это событие звучит громче.', en: '{ruler} is the ruler of {signName}, so for you this event rings louder.' },
  { ru: 'У {signGen} с этим особая связь: {ruler} управляет вашим знаком.', en: '{signName} has a special link to this: {ruler} rules your sign.' },
  { ru: 'Поскольку {ruler} управляет {signIns}, этот день касается вас напрямую.', en: 'Since {ruler} rules {signName}, this day concerns you directly.' },
];

/**
 * The ruler's own aspect, through the ruler's house. {inAsp} "в трине с Юпитером",
 * {aspAcc} "трин", {rulerGen}, {otherIns}; EN {verb}, {other}, {asp}.
 */
export const RULER_ASPECT_FRAMES: readonly Phrase[] = [
  { ru: '{ruler}, {rulerNoun} вашего знака, сегодня {inAsp}: {outcome}.', en: '{ruler}, your ruling planet, {verb} {other} today: {outcome}.' },
  { ru: '{ruler}, {rulerNoun} вашего знака, {inAsp} из {hGen}: {outcome}.', en: '{ruler}, your ruling planet, {verb} {other} from {house}: {outcome}.' },
  { ru: 'Ваш знак чутко откликается на {aspAcc} {rulerGen} с {otherIns}: {outcome}.', en: 'Your sign responds keenly to the {asp} between {ruler} and {other}: {outcome}.' },
];

/** The ruler moving backwards. {untilSp} " до 7 апреля" or empty; EN " until 7 April" or empty. */
export const RULER_RETRO_FRAMES: readonly Phrase[] = [
  { ru: '{ruler}, {rulerNoun} вашего знака, движется ретроградно{untilSp}: {outcome}.', en: '{ruler}, your ruling planet, is retrograde{untilSp}: {outcome}.' },
  { ru: 'Пока {ruler}, {rulerNoun} вашего знака, идёт назад по {hDat}, {outcome}.', en: 'While {ruler}, your ruling planet, moves backwards through {house}, {outcome}.' },
];

/** Another planet moving backwards. {retro} "ретроградный", {pNom}; EN {p}. */
export const OTHER_RETRO_FRAMES: readonly Phrase[] = [
  { ru: '{retro} {pNom}{untilSp} идёт по {hDat}: {outcome}.', en: '{p} stays retrograde{untilSp} in {house}: {outcome}.' },
  { ru: 'Пока {retro} {pNom} проходит через {hNom}, {outcome}.', en: 'While retrograde {p} crosses {house}, {outcome}.' },
];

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

/** The Moon's aspect of the day as a practical hint. {when}, {moonAct}, {pDat}; EN {when}, {verb}, {p}. */
export const MOON_TOUCH_FRAMES: readonly Phrase[] = [
  { ru: '{when} Луна {moonAct}: {effect}.', en: '{when} the Moon {verb} {p}: {effect}.' },
  { ru: '{when} стоит учесть аспект Луны к {pDat}: {effect}.', en: "{when} keep the Moon's aspect to {p} in mind: {effect}." },
];

/** What the Moon's aspect to each planet brings, harmonious or tense; `PLANET_KEYS` order. */
export const MOON_TOUCH_EFFECTS: ReadonlyArray<{ readonly ease: Phrase; readonly strain: Phrase }> = [
  {
    ease: { ru: 'хорошее время, чтобы договориться с собой и с другими', en: 'a good time to come to terms with yourself and others' },
    strain: { ru: 'желания и обязанности тянут в разные стороны', en: 'wishes and duties pull in different directions' },
  },
  {
    ease: { ru: 'удачный момент для переговоров, писем и звонков', en: 'a good moment for negotiations, letters and calls' },
    strain: { ru: 'мысли разбегаются, и важное легко упустить', en: 'thoughts scatter, and it is easy to miss something important' },
  },
  {
    ease: { ru: 'подходящее время для свиданий, покупок и примирений', en: 'a fitting time for dates, shopping and making up' },
    strain: { ru: 'тянет к лишним тратам, а обиды ранят сильнее', en: 'you are tempted to overspend, and slights sting more' },
  },
  {
    ease: { ru: 'энергии хватает на самые трудные дела', en: 'you have enough energy for the toughest tasks' },
    strain: { ru: 'растёт раздражение, так что лучше не ввязываться в споры', en: 'irritation builds, so it is better not to get drawn into arguments' },
  },
  {
    ease: { ru: 'щедрость и оптимизм открывают нужные двери', en: 'generosity and optimism open the right doors' },
    strain: { ru: 'легко переоценить свои силы или пообещать слишком много', en: 'it is easy to overestimate yourself or promise too much' },
  },
  {
    ease: { ru: 'дисциплина даётся легко, а серьёзные дела продвигаются', en: 'discipline comes easily, and serious matters move forward' },
    strain: { ru: 'настроение падает, а дела требуют терпения', en: 'your mood dips, and tasks demand patience' },
  },
  {
    ease: { ru: 'неожиданная встреча или идея приятно удивит', en: 'an unexpected meeting or idea will pleasantly surprise you' },
    strain: { ru: 'планы могут резко поменяться, поэтому держите запасной вариант', en: 'plans may change abruptly, so keep a fallback' },
  },
  {
    ease: { ru: 'интуиция и воображение работают в полную силу', en: 'intuition and imagination work at full strength' },
    strain: { ru: 'легко обмануться или обмануть ожидания, так что проверяйте факты', en: 'it is easy to be misled or to disappoint, so check the facts' },
  },
  {
    ease: { ru: 'удаётся повлиять на ситуацию, которая казалась безнадёжной', en: 'you manage to influence a situation that seemed hopeless' },
    strain: { ru: 'возможна борьба за влияние, так что не давите на других', en: 'a power struggle is possible, so do not push others' },
  },
];
