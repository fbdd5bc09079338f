/**
 * What the Moon's passage through each solar house feels like, and the sentences that carry it.
 * Clauses start in lower case and fit after a colon, a dash, "поэтому"/"so" or "а значит,"/"which means".
 */
import type { Phrase } from './choice.js';

/** Mood of the day by the Moon's house (index 0 = first house), three ways of saying it. */
export const MOON_MOODS: ReadonlyArray<readonly Phrase[]> = [
  [
    { ru: 'вы острее обычного чувствуете собственные желания и легко берёте инициативу', en: 'you feel your own wishes more keenly than usual and take the initiative with ease' },
    { ru: 'чувства переменчивы, зато интуиция подсказывает верный шаг', en: 'your mood shifts quickly, but your intuition points to the right step' },
    { ru: 'хочется заняться собой, своей внешностью, самочувствием и планами на ближайшие недели', en: 'you want to focus on yourself, from your looks and well-being to your plans for the coming weeks' },
  ],
  [
    { ru: 'внимание переключается на деньги, покупки и всё, что даёт ощущение надёжности', en: 'your attention turns to money, purchases and whatever gives you a sense of security' },
    { ru: 'тянет навести порядок в финансах и понять, на что уходят силы и средства', en: 'you feel the pull to sort out your finances and see where your energy and money go' },
    { ru: 'простые материальные радости успокаивают лучше любых слов', en: 'simple material comforts soothe you better than any words' },
  ],
  [
    { ru: 'день наполнен звонками, сообщениями и короткими встречами', en: 'the day fills up with calls, messages and short meetings' },
    { ru: 'легко учиться, договариваться и находить нужные слова', en: 'learning, negotiating and finding the right words come easily' },
    { ru: 'любопытство гонит из дома, и удачны короткие поездки и разговоры с соседями или родными', en: 'curiosity pulls you out of the house, and short trips and chats with neighbours or siblings go well' },
  ],
  [
    { ru: 'хочется тишины, домашнего уюта и времени с близкими', en: 'you long for quiet, home comforts and time with the people closest to you' },
    { ru: 'на первый план выходят семья, быт и забота о доме', en: 'family, household matters and care for your home come to the fore' },
    { ru: 'вы чувствительнее обычного, и опорой становится родной дом', en: 'you are more sensitive than usual, and home becomes your anchor' },
  ],
  [
    { ru: 'тянет к творчеству, флирту и маленьким радостям', en: 'you are drawn to creativity, flirtation and small pleasures' },
    { ru: 'сердце открыто для романтики, а в делах помогает вдохновение', en: 'your heart is open to romance while inspiration helps you at work' },
    { ru: 'хочется играть, радоваться и проводить время с теми, кого вы любите', en: 'you want to play, have fun and spend time with the people you love' },
  ],
  [
    { ru: 'лучше всего удаются текущие дела, порядок и забота о здоровье', en: 'routine tasks, tidying up and looking after your health go best' },
    { ru: 'работа требует внимания к деталям, а тело просит бережного режима', en: 'work calls for attention to detail, and your body asks for a gentle routine' },
    { ru: 'полезно разобрать накопившиеся задачи и навести порядок в графике', en: 'it pays to clear the backlog and put your schedule in order' },
  ],
  [
    { ru: 'в центре внимания партнёр и всё, что вы делаете вдвоём', en: 'your partner and everything you do as a pair take centre stage' },
    { ru: 'чужое мнение важнее обычного, и договориться проще, чем спорить', en: "other people's opinions weigh more than usual, and agreeing is easier than arguing" },
    { ru: 'хочется поддержки и союзников, и самое время обсудить общие планы', en: 'you crave support and allies, which makes it the right time to talk over shared plans' },
  ],
  [
    { ru: 'эмоции глубже обычного, и на поверхность поднимается то, о чём принято молчать', en: 'emotions run deeper than usual, and things that usually go unsaid rise to the surface' },
    { ru: 'внимание притягивают общие деньги, долги и обязательства', en: 'shared money, debts and obligations draw your attention' },
    { ru: 'интуиция обострена, и вы легко видите скрытые мотивы людей', en: "your intuition is sharp, and you easily see people's hidden motives" },
  ],
  [
    { ru: 'тянет к новым горизонтам, будь то поездки, учёба или большие идеи', en: 'you are drawn to new horizons such as travel, study and big ideas' },
    { ru: 'будни кажутся тесными, и хочется расширить кругозор', en: 'everyday life feels cramped, and you want to broaden your outlook' },
    { ru: 'легко вдохновиться книгой, чужим опытом или разговором с наставником', en: "a book, someone else's experience or a talk with a mentor can easily inspire you" },
  ],
  [
    { ru: 'на первый план выходят карьера, репутация и отношения с начальством', en: 'career, reputation and relations with your superiors come to the fore' },
    { ru: 'вы на виду, и ваши действия замечают те, от кого зависит ваш рост', en: 'you are in the spotlight, and the people who decide on your progress notice what you do' },
    { ru: 'хочется результатов, и силы лучше направить на главные цели', en: 'you want results, and your energy is best spent on your main goals' },
  ],
  [
    { ru: 'тянет к друзьям, единомышленникам и общим планам', en: 'you are drawn to friends, like-minded people and shared plans' },
    { ru: 'полезные знакомства и поддержка приходят через дружеский круг', en: 'useful contacts and support come through your circle of friends' },
    { ru: 'хорошо мечтается и легко строятся планы на будущее', en: 'dreaming comes easily, and so does planning for the future' },
  ],
  [
    { ru: 'хочется тишины и уединения, а силы лучше поберечь', en: 'you crave quiet and solitude, and it is wise to save your strength' },
    { ru: 'интуиция сильнее логики, а сны и случайные знаки подсказывают больше обычного', en: 'intuition beats logic, and dreams and chance signs tell you more than usual' },
    { ru: 'пора завершить старые дела и отдохнуть перед новым циклом', en: 'it is time to wrap up old business and rest before a new cycle' },
  ],
];

/**
 * The Moon's sentence on a day it keeps its sign (or changes it overnight).
 * {moonIn}/{sign}: its sign; {phaseMoon}/{phase}: waxing or waning; {mood}: from `MOON_MOODS`.
 */
export const MOON_FRAMES: readonly Phrase[] = [
  { ru: 'Луна {moonIn} проходит через {hNom} — {mood}.', en: 'The Moon in {sign} moves through {house}: {mood}.' },
  { ru: '{phaseMoon} {moonIn} гостит в {hPrep}: {mood}.', en: 'The {phase} Moon in {sign} is visiting {house}: {mood}.' },
  { ru: 'Луна {moonIn} находится в {hPrep}, поэтому {mood}.', en: 'The Moon in {sign} sits in {house}, so {mood}.' },
  { ru: 'Пока Луна {moonIn} идёт по {hDat}, {mood}.', en: 'While the Moon in {sign} travels through {house}, {mood}.' },
  { ru: 'Луна {moonIn} освещает {hNom}, а значит, {mood}.', en: 'The Moon in {sign} lights up {house}, which means {mood}.' },
];

/**
 * The Moon changing sign before noon: the new sign sets the day's tone.
 * {when}: part of the day; {newInto}/{newSign}: the new sign; {oldAcc}/{oldSign}: the one it leaves.
 */
export const MOON_EARLY_INGRESS_FRAMES: readonly Phrase[] = [
  { ru: '{when} Луна переходит {newInto} и входит в {hNom}: {mood}.', en: '{when} the Moon moves into {newSign} and enters {house}: {mood}.' },
  { ru: '{when} Луна покидает {oldAcc} и переходит {newInto}, в {hNom}, так что {mood}.', en: '{when} the Moon leaves {oldSign} for {newSign} and {house}, so {mood}.' },
  { ru: '{when} Луна перебирается {newInto}, в {hNom}, а значит, {mood}.', en: '{when} the Moon settles into {newSign}, {house}, which means {mood}.' },
];

/** What changes once the Moon enters a house later in the day (index 0 = first house). */
export const MOON_SHIFTS: readonly Phrase[] = [
  { ru: 'на первый план выходят ваши собственные желания', en: 'your own wishes come to the fore' },
  { ru: 'мысли переключаются на деньги и расходы', en: 'your thoughts turn to money and expenses' },
  { ru: 'оживают звонки и переписка', en: 'calls and messages pick up' },
  { ru: 'тянет домой, к близким', en: 'you feel the pull of home and family' },
  { ru: 'хочется отдыха, удовольствий и романтики', en: 'you want rest, pleasure and romance' },
  { ru: 'мысли обращаются к завтрашним делам и режиму', en: "your thoughts turn to tomorrow's tasks and routines" },
  { ru: 'важнее становится мнение партнёра', en: "your partner's view starts to matter more" },
  { ru: 'эмоции становятся глубже и серьёзнее', en: 'emotions grow deeper and more serious' },
  { ru: 'тянет помечтать о поездках и больших планах', en: 'you start dreaming of travel and big plans' },
  { ru: 'мысли возвращаются к работе и целям', en: 'your thoughts go back to work and goals' },
  { ru: 'хочется общения с друзьями', en: 'you want to spend time with friends' },
  { ru: 'лучше сбавить темп и отдохнуть', en: 'it is better to slow down and rest' },
];

/**
 * The Moon changing sign in the afternoon or evening, after the day's main sentence.
 * {when}: part of the day; {byWhen}: "the afternoon", "the evening", "late evening".
 */
export const MOON_LATE_INGRESS_FRAMES: readonly Phrase[] = [
  { ru: '{when} Луна переходит {newInto}, в {hNom}, и {shift}.', en: '{when} the Moon moves into {newSign}, {house}, and {shift}.' },
  { ru: 'А {when} Луна уже {newIn}, в {hPrep}, и {shift}.', en: 'By {byWhen} the Moon is already in {newSign}, {house}, and {shift}.' },
];
