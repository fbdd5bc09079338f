/**
 * Frames of the daily column. Slots for a house: {ordNom} "седьмой", {ordGen}, {ordDat},
 * {ordPrep}, {area} "партнёрства"; in English {house} "your seventh house", {area}
 * "partnership". {When} / {when}: part of the day; {meaning}, {mood}, {outcome}: clauses.
 */
import type { Phrase } from './choice.js';

/**
 * An aspect exact within the day, through the house of the faster body at that moment.
 * {p1Nom} {p1Gen} {p2Gen} {p2Ins}, {act} "образует квадрат с Нептуном", {inAsp}
 * "в квадрате с Нептуном", {aspNom}, {exactIns} "точным"; EN {p1} {p2} {verb} {asp}.
 */
export const ASPECT_TODAY_FRAMES: readonly Phrase[] = [
  { ru: '{When} {p1Nom} из вашего {ordGen} дома {act}: {meaning}.', en: '{When} {p1} in {house} {verb} {p2}: {meaning}.' },
  { ru: 'У вас {p1Nom} идёт по {ordDat} дому и {when} {inAsp}: {meaning}.', en: '{P1} is crossing {house} and {when} {verb} {p2}: {meaning}.' },
  { ru: '{AspNom} {p1Gen} и {p2Gen} {when} становится {exactIns} в вашем {ordPrep} доме: {meaning}.', en: 'The {pair} {asp} is exact {when} in {house}: {meaning}.' },
];

/** Only for the reading's leading aspect. {it} "он" / "она" / "оно". */
export const ASPECT_LEAD_FRAMES: readonly Phrase[] = [
  { ru: 'Главный аспект дня — {aspNom} {p1Gen} и {p2Gen}, и у вас {it} приходится на {ordNom} дом: {meaning}.', en: "The day's main aspect, the {pair} {asp}, falls in {house}: {meaning}." },
];

/** An aspect a degree short of exact that becomes exact the next day. {exactDat} "точному". */
export const ASPECT_TOMORROW_FRAMES: readonly Phrase[] = [
  { ru: '{AspNom} {p1Gen} и {p2Gen} станет {exactIns} только завтра, но уже чувствуется в вашем {ordPrep} доме: {meaning}.', en: 'The {pair} {asp} is exact only tomorrow, but it is already felt in {house}: {meaning}.' },
  { ru: '{p1Nom} из вашего {ordGen} дома подходит к {aspDat} с {p2Ins}, {exactDat} завтра: {meaning}.', en: '{P1} in {house} is closing in on a {asp} with {p2}, exact tomorrow: {meaning}.' },
];

/**
 * The Moon through the day in one sign. {moonIn} "в Раке", {phaseMoon} "Растущая Луна";
 * EN {sign}, {phase} "waxing".
 */
export const MOON_FRAMES: readonly Phrase[] = [
  { ru: 'Луна {moonIn} проходит через ваш {ordNom} дом: {mood}.', en: 'The Moon in {sign} passes through {house}: {mood}.' },
  { ru: 'Весь день Луна {moonIn} остаётся в вашем {ordPrep} доме: {mood}.', en: 'All day the Moon in {sign} stays in {house}: {mood}.' },
  { ru: '{phaseMoon} {moonIn} идёт по вашему {ordDat} дому, поэтому {mood}.', en: 'The {phase} Moon in {sign} is crossing {house}, so {mood}.' },
  { ru: 'Пока Луна {moonIn} в вашем {ordPrep} доме, {mood}.', en: 'While the Moon in {sign} is in {house}, {mood}.' },
  { ru: 'В вашем {ordPrep} доме сегодня Луна {moonIn}, а значит, {mood}.', en: 'The Moon in {sign} is in {house} today, which means {mood}.' },
  { ru: 'Настроение дня задаёт Луна {moonIn} в вашем {ordPrep} доме: {mood}.', en: 'The Moon in {sign}, in {house}, sets the mood of the day: {mood}.' },
];

/** Frames of `MOON_FRAMES` that say the Moon keeps its sign all day. */
export const MOON_ALL_DAY_FRAME = 1;

/** The Moon changing sign before noon. {newInto} "во Льва", {newIn} "во Льве", {oldAcc} "Рака". */
export const MOON_EARLY_INGRESS_FRAMES: readonly Phrase[] = [
  { ru: '{When} Луна переходит {newInto}, в ваш {ordNom} дом: {mood}.', en: '{When} the Moon moves into {newSign} and {house}: {mood}.' },
  { ru: '{When} Луна покидает {oldAcc}; теперь она {newIn}, в вашем {ordPrep} доме: {mood}.', en: '{When} the Moon leaves {oldSign}; now it is in {newSign}, in {house}: {mood}.' },
  { ru: 'Уже {when} Луна {newIn}, в вашем {ordPrep} доме: {mood}.', en: 'Already {when} the Moon is in {newSign}, in {house}: {mood}.' },
  { ru: 'С утра Луна {newIn} и в вашем {ordPrep} доме, так что {mood}.', en: 'From the morning the Moon is in {newSign} and in {house}, so {mood}.' },
];

/** The Moon changing sign later in the day, after its main sentence. {shift}: what changes. */
export const MOON_LATE_INGRESS_FRAMES: readonly Phrase[] = [
  { ru: '{When} Луна переходит {newInto}, в ваш {ordNom} дом, и {shift}.', en: '{When} the Moon moves into {newSign} and {house}, and {shift}.' },
  { ru: 'А {when} Луна уже {newIn}, в вашем {ordPrep} доме, и {shift}.', en: 'By {byWhen} the Moon is in {newSign}, in {house}, and {shift}.' },
  { ru: 'Ближе к ночи Луна уходит {newInto} и приходит в ваш {ordNom} дом: {shift}.', en: 'Towards night the Moon changes sign to {newSign} and enters {house}: {shift}.' },
];

/**
 * A new or full moon, which is also the Moon's sentence of the day. {lunNom} "Полнолуние" /
 * "Суперлуние"; {time} "14:20"; {outcome}. An ingress of the Moon that day is added by {after}.
 */
export const LUNATION_FRAMES: readonly Phrase[] = [
  { ru: '{lunNom} {lunIn} в {time} освещает ваш {ordNom} дом, дом {area}: {outcome}{after}.', en: 'The {lunEn} in {sign} at {time} lights up {house}, the house of {area}: {outcome}{after}.' },
  { ru: 'Сегодня {lunLow} {lunIn}, и у вас оно приходится на {ordNom} дом, дом {area}: {outcome}{after}.', en: 'Today brings the {lunEn} in {sign}, and for you it falls in {house}, the house of {area}: {outcome}{after}.' },
  { ru: 'В {time} {lunLow} {lunIn} — в вашем {ordPrep} доме, доме {area}: {outcome}{after}.', en: 'At {time} the {lunEn} in {sign} falls in {house}, the house of {area}: {outcome}{after}.' },
];

/** A new or full moon on a holiday, which then opens the reading. {holidayIn} "В Рождество". */
export const HOLIDAY_LUNATION_FRAMES: readonly Phrase[] = [
  { ru: '{holidayIn} {lunLow} {lunIn} приходится на ваш {ordNom} дом, дом {area}: {outcome}{after}.', en: '{holidayIn} the {lunEn} in {sign} falls in {house}, the house of {area}: {outcome}{after}.' },
];

/** An eclipse. {eclNom} "Полное лунное затмение". */
export const ECLIPSE_FRAMES: readonly Phrase[] = [
  { ru: '{eclNom} {lunIn} приходится на ваш {ordNom} дом, дом {area}: {outcome}.', en: 'The {eclEn} in {sign} falls in {house}, the house of {area}: {outcome}.' },
  { ru: 'Сегодня {eclLow} {lunIn}, и у вас оно затрагивает {ordNom} дом, дом {area}: {outcome}.', en: 'Today brings {eclA} in {sign}, and for you it touches {house}, the house of {area}: {outcome}.' },
];

/** A planet entering a sign. {moves} "переходит" / "возвращается", {into} "в Тельца". */
export const INGRESS_FRAMES: readonly Phrase[] = [
  { ru: '{When} {pNom} {moves} {into}, в ваш {ordNom} дом, дом {area}: {outcome}.', en: '{When} {p} {moves} {sign} and {house}, the house of {area}: {outcome}.' },
  { ru: 'С сегодняшнего дня {pNom} {pIn} — в вашем {ordPrep} доме, доме {area}: {outcome}.', en: 'From today {p} is in {sign}, in {house}, the house of {area}: {outcome}.' },
  { ru: 'Сегодня {pNom} {moves} {into}; у вас это {ordNom} дом, дом {area}: {outcome}.', en: 'Today {p} {moves} {sign}; for you that is {house}, the house of {area}: {outcome}.' },
];

/** A planet turning retrograde or direct. {turnRu} "разворачивается назад", {untilSp}. */
export const STATION_FRAMES: readonly Phrase[] = [
  { ru: 'Сегодня {pNom} {pIn} {turnRu}{untilSp}, и у вас это {ordNom} дом, дом {area}: {outcome}.', en: 'Today {p} in {sign} {turnEn}{untilSp}, and for you that is {house}, the house of {area}: {outcome}.' },
  { ru: '{When} {pNom} {turnRu} в вашем {ordPrep} доме, доме {area}: {outcome}.', en: '{When} {p} {turnEn} in {house}, the house of {area}: {outcome}.' },
];

/** The Moon's aspect to a planet as the reading's lead: {act} "образует трин с Венерой". */
export const MOON_ASPECT_FRAMES: readonly Phrase[] = [
  { ru: '{When} Луна {act}, {p2Which} в вашем {ordPrep} доме: {meaning}.', en: '{When} the Moon {verb} {p2}, which stands in {house}: {meaning}.' },
  { ru: '{When} у Луны {aspNom} с {p2Ins} из вашего {ordGen} дома: {meaning}.', en: '{When} the Moon makes a {asp} to {p2} in {house}: {meaning}.' },
  { ru: '{When} Луна {act} из вашего {ordGen} дома: {meaning}.', en: '{When} the Moon {verb} {p2} in {house}: {meaning}.' },
  { ru: '{AspNom} Луны с {p2Ins} из вашего {ordGen} дома приходится на {whenAcc}: {meaning}.', en: "The Moon's {asp} with {p2} in {house} comes {when}: {meaning}." },
  { ru: '{When} ненадолго возникает {aspNom} Луны с {p2Ins} из вашего {ordGen} дома: {meaning}.', en: '{When} the Moon briefly makes a {asp} to {p2} in {house}: {meaning}.' },
];

/** Which of `MOON_ASPECT_FRAMES` share a construction ("Луна образует …" twice reads as one template). */
export const MOON_ASPECT_FAMILY: readonly number[] = [0, 1, 0, 2, 3];

/** The sign's ruler is the leading event's body. {ruler} "Марс", {rulerWho} "управитель вашего знака". */
export const RULER_EMPHASIS_FRAMES: readonly Phrase[] = [
  { ru: 'Вас это касается больше других: {ruler} — {rulerWho}.', en: 'This concerns you more than most: {ruler} is {rulerWhoEn}.' },
  { ru: 'Для вас событие весомее, чем для других знаков, ведь {ruler} — {rulerWho}.', en: 'It weighs more for you than for other signs, since {ruler} is {rulerWhoEn}.' },
  { ru: '{ruler} — {rulerWho}, поэтому вы ощутите это сильнее других.', en: '{ruler} is {rulerWhoEn}, so you will feel it more than others.' },
];

/** The ruler moving backwards. {untilSp} " до 7 апреля" or "". */
export const RULER_RETRO_FRAMES: readonly Phrase[] = [
  { ru: '{ruler}, {rulerWho}, идёт попятно{untilSp}, и в вашем {ordPrep} доме лучше доделывать начатое, чем затевать новое.', en: '{ruler}, {rulerWhoEn}, is retrograde{untilSp}, and in {house} it is better to finish old tasks than to start new ones.' },
  { ru: 'Пока {ruler}, {rulerWho}, движется назад по вашему {ordDat} дому{untilSp}, полезно возвращаться к старым планам.', en: 'While {ruler}, {rulerWhoEn}, moves backwards through {house}{untilSp}, it pays to go back to old plans.' },
];

/** Another planet moving backwards. {retro} "ретроградный". */
export const OTHER_RETRO_FRAMES: readonly Phrase[] = [
  { ru: '{retro} {pNom}{untilSp} проходит ваш {ordNom} дом, дом {area}: {outcome}.', en: '{p} is retrograde{untilSp} in {house}, the house of {area}: {outcome}.' },
  { ru: 'Пока {retro} {pNom} в вашем {ordPrep} доме, {outcome}.', en: 'While retrograde {p} is in {house}, {outcome}.' },
];

/** A first or last quarter. {quarterNom} "Первая". */
export const QUARTER_FRAMES: readonly Phrase[] = [
  { ru: '{When} Луна {lunIn} входит в {quarterAcc} четверть, и в фокусе ваш {ordNom} дом, дом {area}: {outcome}.', en: '{When} the Moon in {sign} reaches its {quarter} quarter, and {house}, the house of {area}, is in focus: {outcome}.' },
  { ru: '{quarterNom} четверть Луны {lunIn} приходится на ваш {ordNom} дом, дом {area}: {outcome}.', en: 'The {quarter} quarter Moon in {sign} falls in {house}, the house of {area}: {outcome}.' },
];

/** The Moon in the house the reading has already named. */
export const MOON_SAME_HOUSE_FRAMES: readonly Phrase[] = [
  { ru: 'Там же сегодня и Луна {moonIn}, так что {mood}.', en: 'The Moon in {sign} is there too today, so {mood}.' },
  { ru: 'Луна {moonIn} стоит в том же доме: {mood}.', en: 'The Moon in {sign} stands in the same house: {mood}.' },
  { ru: 'В том же доме сегодня и Луна {moonIn}, поэтому {mood}.', en: 'The Moon in {sign} shares that house today, so {mood}.' },
];

/** The Moon's shift after a late ingress, by the new house (index 0 = first). */
export const MOON_SHIFTS: readonly Phrase[] = [
  { ru: 'ваши собственные желания становятся важнее', en: 'your own wishes come to the fore' },
  { ru: 'мысли переключаются на деньги и расходы', en: 'your thoughts turn to money and expenses' },
  { ru: 'оживают звонки и переписка', en: 'calls and messages pick up' },
  { ru: 'тянет домой, к близким', en: 'you feel the pull of home and family' },
  { ru: 'манят отдых, удовольствия и романтика', en: 'rest, pleasure and romance beckon' },
  { ru: 'мысли обращаются к завтрашним делам и режиму', en: "your thoughts turn to tomorrow's tasks and routines" },
  { ru: 'важнее становится мнение партнёра', en: "your partner's view starts to matter more" },
  { ru: 'эмоции становятся глубже и серьёзнее', en: 'emotions grow deeper and more serious' },
  { ru: 'тянет помечтать о поездках и больших планах', en: 'you start dreaming of travel and big plans' },
  { ru: 'мысли возвращаются к работе и целям', en: 'your thoughts go back to work and goals' },
  { ru: 'наступает время побыть с друзьями', en: 'it is time to be with friends' },
  { ru: 'лучше сбавить темп и отдохнуть', en: 'it is better to slow down and rest' },
];

/** A holiday or notable day as the reading's opening, before the Moon's sentence. {holidayIn} "В День Победы". */
export const HOLIDAY_MOON_FRAMES: readonly Phrase[] = [
  { ru: '{holidayIn} Луна {moonIn} идёт по вашему {ordDat} дому: {mood}.', en: '{holidayIn} the Moon in {sign} crosses {house}: {mood}.' },
  { ru: '{holidayIn} Луна {moonIn} стоит в вашем {ordPrep} доме: {mood}.', en: '{holidayIn} the Moon in {sign} stands in {house}: {mood}.' },
];

/** The Sun's house as the theme of its month, told on days with room left. {sunIn} "в Козероге". */
export const SUN_SEASON_FRAMES: readonly Phrase[] = [
  { ru: 'В этом месяце Солнце {sunIn} освещает ваш {ordNom} дом, дом {area}: {outcome}.', en: 'This month the Sun in {sign} lights up {house}, the house of {area}: {outcome}.' },
  { ru: 'Солнце {sunIn} проходит ваш {ordNom} дом, дом {area}, поэтому {outcome}.', en: 'The Sun in {sign} is crossing {house}, the house of {area}, so {outcome}.' },
  { ru: 'Пока Солнце {sunIn} в вашем {ordPrep} доме, {outcome}.', en: 'While the Sun in {sign} is in {house}, {outcome}.' },
  { ru: 'Фон месяца задаёт Солнце {sunIn} в вашем {ordPrep} доме: {outcome}.', en: 'The Sun in {sign}, in {house}, sets the background of the month: {outcome}.' },
  { ru: 'До конца солнечного месяца главная тема — ваш {ordNom} дом, дом {area}, где стоит Солнце {sunIn}: {outcome}.', en: 'Until the end of the solar month the focus is on {house}, the house of {area}, where the Sun in {sign} stands: {outcome}.' },
];
