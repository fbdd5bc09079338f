/**
 * What a transit brings to each solar house, by the transit's character. Each clause starts
 * in lower case and reads after a colon, or as the main clause after "Пока ...,"/"While ...,".
 */
import type { Phrase } from './choice.js';

/**
 * ease: harmonious aspects; strain: tense aspects; fresh: beginnings (new moon, direct
 * station, a planet entering a sign); peak: culminations (full moon, lunar eclipse);
 * review: retrograde motion.
 */
export type Nature = 'ease' | 'strain' | 'fresh' | 'peak' | 'review';

type HouseOutcomes = Readonly<Record<Nature, readonly Phrase[]>>;

/** Index 0 = first house. */
export const HOUSE_OUTCOMES: readonly HouseOutcomes[] = [
  {
    ease: [
      { ru: 'вы в хорошей форме, и любое начинание даётся легче обычного', en: 'you are in good shape, and anything you start comes easier than usual' },
      { ru: 'обаяние работает на вас, и первое впечатление складывается в вашу пользу', en: 'your charm works for you, and first impressions go your way' },
      { ru: 'уверенность растёт, и можно смело заявить о себе', en: 'your confidence grows, and you can boldly speak up for yourself' },
    ],
    strain: [
      { ru: 'легко вспылить или взять на себя лишнее, так что держите темп под контролем', en: 'it is easy to flare up or take on too much, so keep your pace in check' },
      { ru: 'самочувствие может подвести, если не замечать усталости', en: 'your well-being may let you down if you ignore tiredness' },
      { ru: 'окружающие воспринимают вашу прямоту острее, чем вы рассчитываете', en: 'people take your directness harder than you expect' },
    ],
    fresh: [
      { ru: 'самое время начать что-то для себя — новый режим, образ или проект', en: 'it is the right moment to start something for yourself, be it a new routine, a new look or a new project' },
      { ru: 'появляется шанс заявить о себе по-новому и задать тон на месяц вперёд', en: 'you get a chance to present yourself in a new way and set the tone for the month ahead' },
    ],
    peak: [
      { ru: 'становится ясно, чего вы добились за последние месяцы и что пора изменить в себе', en: 'it becomes clear what you have achieved in recent months and what you need to change in yourself' },
      { ru: 'эмоции на пределе, и важно не принимать решений сгоряча', en: 'emotions run high, and it is important not to decide anything in the heat of the moment' },
    ],
    review: [
      { ru: 'полезно вернуться к личным планам и честно оценить, что из них ещё живо', en: 'it pays to revisit your personal plans and honestly judge which of them are still alive' },
      { ru: 'старые привычки напоминают о себе, и это шанс наконец с ними разобраться', en: 'old habits make themselves felt, and this is a chance to deal with them at last' },
    ],
  },
  {
    ease: [
      { ru: 'удачно складываются покупки, разговоры о деньгах и поиск подработки', en: 'purchases, money talks and the search for extra income go well' },
      { ru: 'деньги приходят из знакомых источников, а траты оказываются оправданными', en: 'money arrives from familiar sources, and spending proves justified' },
      { ru: 'растёт вера в свои силы, а вместе с ней и ощущение финансовой опоры', en: 'your self-belief grows, and with it a sense of financial footing' },
    ],
    strain: [
      { ru: 'возможны непредвиденные расходы, так что крупные покупки лучше отложить', en: 'unexpected expenses are possible, so it is better to postpone big purchases' },
      { ru: 'денежные вопросы вызывают напряжение, и спорить о них сегодня бесполезно', en: 'money questions cause tension, and arguing about them today is pointless' },
      { ru: 'соблазн потратить лишнее велик, поэтому держитесь бюджета', en: 'the temptation to overspend is strong, so stick to your budget' },
    ],
    fresh: [
      { ru: 'хорошо открыть счёт, составить бюджет или начать копить на давнюю цель', en: 'it is a good time to open an account, draw up a budget or start saving for a long-held goal' },
      { ru: 'появляются идеи, как увеличить доход, и их стоит сразу записать', en: 'ideas for raising your income appear, and it is worth writing them down today' },
    ],
    peak: [
      { ru: 'приходит время финансовых итогов, и видно, какие траты себя не оправдали', en: 'it is time to take stock of your finances and see which expenses did not pay off' },
      { ru: 'вопросы денег и самооценки обостряются, и стоит назначить своему труду справедливую цену', en: 'questions of money and self-worth come to a head, and it is worth putting a fair price on your work' },
    ],
    review: [
      { ru: 'лучше перепроверить счета, чеки и условия оплаты', en: 'it is better to double-check bills, receipts and payment terms' },
      { ru: 'возвращаются старые долги и забытые доходы, так что наведите порядок в финансах', en: 'old debts and forgotten income resurface, so put your finances in order' },
    ],
  },
  {
    ease: [
      { ru: 'разговоры складываются легко, а нужная информация сама идёт в руки', en: 'conversations flow easily, and the information you need comes your way' },
      { ru: 'удачны переписка, короткие поездки и встречи с братьями, сёстрами или соседями', en: 'correspondence, short trips and meetings with siblings or neighbours go well' },
      { ru: 'слова звучат убедительно, так что смело предлагайте идеи и договаривайтесь', en: 'your words carry conviction, so feel free to put forward ideas and make deals' },
    ],
    strain: [
      { ru: 'возможны недоразумения в переписке и споры на пустом месте', en: 'misunderstandings in messages and arguments over nothing are possible' },
      { ru: 'дорога и техника могут подвести, так что закладывайте время с запасом', en: 'travel and gadgets may let you down, so leave yourself extra time' },
      { ru: 'резкое слово легко ранит, поэтому думайте, прежде чем отвечать', en: 'a sharp word easily hurts, so think before you reply' },
    ],
    fresh: [
      { ru: 'хорошо начать учёбу, новый курс или переписку, которую вы давно откладывали', en: 'it is a good time to begin a course of study or a correspondence you have long put off' },
      { ru: 'новые знакомства в ближнем кругу открывают неожиданные возможности', en: 'new acquaintances close to home open up unexpected opportunities' },
    ],
    peak: [
      { ru: 'разговор, который давно назревал, наконец происходит', en: 'a conversation that has long been brewing finally takes place' },
      { ru: 'новостей и слухов всё больше, и важно отделить факты от домыслов', en: 'news and rumours pile up, and it is important to separate facts from guesswork' },
    ],
    review: [
      { ru: 'перечитывайте сообщения перед отправкой и перепроверяйте договорённости', en: 'reread messages before sending them and double-check arrangements' },
      { ru: 'на связь выходят люди из прошлого, и старый разговор может закончиться иначе', en: 'people from the past get in touch, and an old conversation may end differently' },
    ],
  },
  {
    ease: [
      { ru: 'дома царит согласие, и бытовые вопросы решаются легко', en: 'harmony reigns at home, and household questions are easily settled' },
      { ru: 'удачное время для уюта, ремонта и семейных встреч', en: 'it is a good time for making your home cosy, for repairs and for family gatherings' },
      { ru: 'родные поддерживают вас охотнее обычного', en: 'your family supports you more readily than usual' },
    ],
    strain: [
      { ru: 'дома возможны трения, и старые обиды легко всплывают', en: 'friction at home is possible, and old grievances easily resurface' },
      { ru: 'бытовые неполадки требуют внимания, а терпения не хватает', en: 'household breakdowns demand attention while patience runs short' },
      { ru: 'родители или домашние ждут большего, чем вы готовы дать', en: 'your parents or housemates expect more from you than you are ready to give' },
    ],
    fresh: [
      { ru: 'хорошо затеять перемены дома — перестановку, переезд или новый семейный уклад', en: 'it is a good time to start changes at home, such as rearranging, moving or a new family routine' },
      { ru: 'в семье появляется повод начать с чистого листа', en: 'your family gets a chance to start with a clean slate' },
    ],
    peak: [
      { ru: 'семейные вопросы выходят на поверхность и требуют честного разговора', en: 'family matters come to the surface and call for an honest talk' },
      { ru: 'становится ясно, насколько дом отвечает вашим нынешним потребностям', en: 'it becomes clear how well your home meets your present needs' },
    ],
    review: [
      { ru: 'возвращаются старые семейные темы, и их стоит обсудить спокойно', en: 'old family topics return, and it is worth discussing them calmly' },
      { ru: 'стоит проверить домашнюю технику и отложить крупные покупки для дома', en: 'it is worth checking your household appliances and postponing big purchases for the home' },
    ],
  },
  {
    ease: [
      { ru: 'в любви и творчестве всё складывается легко и радостно', en: 'love and creativity come easily and joyfully' },
      { ru: 'удачны свидания, хобби и время с детьми', en: 'dates, hobbies and time with children go well' },
      { ru: 'вы притягиваете внимание, и флирт приносит удовольствие', en: 'you draw attention, and flirting brings pleasure' },
    ],
    strain: [
      { ru: 'в любви возможны ревность и обиды на пустом месте', en: 'jealousy and hurt over nothing are possible in love' },
      { ru: 'азарт толкает на рискованные ставки, так что не играйте по-крупному', en: 'excitement pushes you towards risky bets, so do not play for high stakes' },
      { ru: 'дети или творческий проект требуют больше сил, чем вы рассчитывали', en: 'children or a creative project demand more energy than you planned' },
    ],
    fresh: [
      { ru: 'хорошо начать роман, дело для души или новое увлечение', en: 'it is a good time to begin a romance, a creative project or a new hobby' },
      { ru: 'сердце открыто новому, и знакомство может перерасти в нечто большее', en: 'your heart is open to something new, and an acquaintance may grow into more' },
    ],
    peak: [
      { ru: 'чувства выходят наружу, и становится ясно, что для вас по-настоящему важно в любви', en: 'feelings come out into the open, and it becomes clear what truly matters to you in love' },
      { ru: 'начатое для души близко к завершению, и пора показать его людям', en: 'a creative project reaches its climax, and it is time to show it to people' },
    ],
    review: [
      { ru: 'возможна встреча с бывшим или возвращение к заброшенному хобби', en: 'you may run into an ex or return to a hobby you dropped' },
      { ru: 'в любви не стоит торопить события и давить на партнёра', en: 'it is best not to rush things in love or push your partner' },
    ],
  },
  {
    ease: [
      { ru: 'работа спорится, а коллеги охотно помогают', en: 'work goes smoothly, and colleagues gladly help' },
      { ru: 'удачное время для заботы о здоровье и нового режима', en: 'it is a good time to look after your health and try a new routine' },
      { ru: 'рутинные дела выполняются быстрее обычного, и остаётся время для себя', en: 'routine tasks get done faster than usual, leaving time for yourself' },
    ],
    strain: [
      { ru: 'на работе возможны завалы и придирки, так что не берите лишнего', en: 'work may pile up and bring nitpicking, so do not take on extra' },
      { ru: 'организм просит отдыха, и перегрузки сейчас особенно некстати', en: 'your body asks for rest, and overload is especially unwelcome now' },
      { ru: 'мелкие сбои в графике раздражают, если не оставить запас времени', en: 'small hitches in your schedule irritate unless you leave a margin' },
    ],
    fresh: [
      { ru: 'хорошо начать новый режим питания, тренировки или рабочий проект', en: 'it is a good time to start a new diet, training plan or work project' },
      { ru: 'появляется шанс навести порядок в рабочих делах', en: 'you get a chance to bring order to your work' },
    ],
    peak: [
      { ru: 'накопившаяся усталость даёт о себе знать, и пора пересмотреть нагрузку', en: 'accumulated tiredness makes itself felt, and it is time to rethink your workload' },
      { ru: 'рабочая задача подходит к развязке, и ваши усилия становятся заметны', en: 'a work task reaches its conclusion, and your efforts become visible' },
    ],
    review: [
      { ru: 'стоит вернуться к незаконченным рабочим делам и исправить старые ошибки', en: 'it is worth going back to unfinished work and correcting old mistakes' },
      { ru: 'технику и документы на работе лучше перепроверить дважды', en: 'it is better to double-check equipment and documents at work' },
    ],
  },
  {
    ease: [
      { ru: 'партнёр охотно идёт навстречу, и договориться проще, чем обычно', en: 'your partner readily meets you halfway, and reaching agreement is easier than usual' },
      { ru: 'удачны переговоры, подписание договоров и совместные планы', en: 'negotiations, signing contracts and joint plans go well' },
      { ru: 'в отношениях тепло, и можно спокойно обсудить общее будущее', en: 'there is warmth in your relationship, and you can calmly discuss your shared future' },
    ],
    strain: [
      { ru: 'партнёр может заупрямиться, а переговоры — затянуться', en: 'your partner may dig in their heels, and negotiations may drag on' },
      { ru: 'в отношениях всплывают старые разногласия, так что не спешите с ультиматумами', en: 'old disagreements resurface in your relationship, so hold off on ultimatums' },
      { ru: 'чужие ожидания давят, и важно не потерять себя в попытке угодить', en: "other people's expectations weigh on you, and it is important not to lose yourself trying to please" },
    ],
    fresh: [
      { ru: 'хорошо начать сотрудничество или новый этап отношений', en: 'it is a good time to start a partnership or a new stage in a relationship' },
      { ru: 'судьба может свести вас с человеком, который станет надёжным союзником', en: 'fate may bring you together with someone who will become a reliable ally' },
    ],
    peak: [
      { ru: 'в отношениях наступает момент истины, и недосказанное выходит наружу', en: 'a moment of truth arrives in your relationship, and what was left unsaid comes out' },
      { ru: 'договор или союз подходит к решающему моменту', en: 'an agreement or alliance reaches a decisive point' },
    ],
    review: [
      { ru: 'возвращаются старые вопросы в отношениях, и их лучше обсуждать без спешки', en: 'old questions in your relationship return, and it is better to discuss them without haste' },
      { ru: 'стоит перечитать договоры и ничего не подписывать наспех', en: 'it is worth rereading contracts and signing nothing in a hurry' },
    ],
  },
  {
    ease: [
      { ru: 'удачно решаются вопросы кредитов, налогов и общих денег', en: 'questions of loans, taxes and shared money are settled well' },
      { ru: 'близость становится глубже, а доверие крепче', en: 'intimacy grows deeper, and trust grows stronger' },
      { ru: 'можно рассчитывать на поддержку партнёра или чужую помощь', en: "you can count on your partner's support or on other people's resources" },
    ],
    strain: [
      { ru: 'споры о деньгах и обязательствах легко обостряются', en: 'arguments about money and obligations easily flare up' },
      { ru: 'желание всё контролировать мешает близости, так что дайте друг другу свободу', en: 'jealousy and control get in the way of your relationships, so give each other some freedom' },
      { ru: 'с долгами и кредитами лучше не рисковать', en: 'it is better not to take risks with debts and loans' },
    ],
    fresh: [
      { ru: 'хорошо начать избавляться от того, что отжило, будь то долги, привычки или обиды', en: 'it is a good time to start letting go of what has had its day, be it debts, habits or grudges' },
      { ru: 'открывается возможность совместных вложений или нового уровня доверия', en: 'an opportunity for joint investments or a new level of trust opens up' },
    ],
    peak: [
      { ru: 'вопросы общих денег и доверия требуют решения здесь и сейчас', en: 'questions of shared money and trust demand a decision here and now' },
      { ru: 'что-то завершается, освобождая место для нового', en: 'something comes to an end, making room for the new' },
    ],
    review: [
      { ru: 'пора разобраться со старыми долгами, страховками и налоговыми бумагами', en: 'it is time to deal with old debts, insurance and tax papers' },
      { ru: 'старые страхи возвращаются, чтобы вы наконец их отпустили', en: 'old fears return so that you can finally let them go' },
    ],
  },
  {
    ease: [
      { ru: 'удачны поездки, учёба и дела, связанные с заграницей', en: 'travel, study and dealings abroad go well' },
      { ru: 'наставник или книга подсказывают ответ на давний вопрос', en: 'a mentor or a book suggests an answer to a long-standing question' },
      { ru: 'горизонты расширяются, и большие планы выглядят вполне реальными', en: 'your horizons widen, and big plans look quite achievable' },
    ],
    strain: [
      { ru: 'в дороге возможны задержки, а в спорах о принципах трудно уступить', en: 'delays are possible on the road, and it is hard to give way in arguments about principles' },
      { ru: 'излишняя самоуверенность мешает учиться, так что прислушайтесь к другим', en: 'overconfidence gets in the way of learning, so listen to others' },
      { ru: 'документы для поездок и учёбы требуют особой внимательности', en: 'travel and study documents call for special care' },
    ],
    fresh: [
      { ru: 'хорошо планировать путешествие, начинать учёбу или осваивать новую тему', en: 'it is a good time to plan a journey, begin studying or explore a new subject' },
      { ru: 'новая идея меняет ваш взгляд на привычные вещи', en: 'a new idea changes the way you see familiar things' },
    ],
    peak: [
      { ru: 'учёба, поездка или юридический вопрос подходят к развязке', en: 'studies, a journey or a legal matter reach their conclusion' },
      { ru: 'ваши убеждения проходят проверку, и становится ясно, во что вы действительно верите', en: 'your beliefs are put to the test, and it becomes clear what you really believe in' },
    ],
    review: [
      { ru: 'отложенная поездка или учёба снова становятся актуальными', en: 'a postponed trip or course becomes relevant again' },
      { ru: 'перепроверьте билеты, визы и сроки подачи документов', en: 'double-check tickets, visas and document deadlines' },
    ],
  },
  {
    ease: [
      { ru: 'начальство благосклонно, и ваши успехи замечают', en: 'your superiors are well disposed, and your successes are noticed' },
      { ru: 'удачное время для важных встреч, заявок и шагов по карьерной лестнице', en: 'it is a good time for important meetings, applications and steps up the career ladder' },
      { ru: 'репутация работает на вас, и серьёзные люди готовы поддержать ваши планы', en: 'your reputation works for you, and serious people are ready to back your plans' },
    ],
    strain: [
      { ru: 'возможны трения с начальством, так что не спорьте публично', en: 'friction with your superiors is possible, so do not argue in public' },
      { ru: 'на работе растёт давление, и сроки могут сдвинуться', en: 'pressure at work grows, and deadlines may shift' },
      { ru: 'карьерные амбиции сталкиваются с семейными заботами, и придётся искать баланс', en: 'career ambitions clash with family concerns, and you will have to find a balance' },
    ],
    fresh: [
      { ru: 'хорошо заявить о новых целях, начать проект или поискать новую должность', en: 'it is a good time to announce new goals, start a project or look for a new position' },
      { ru: 'появляется шанс сделать шаг, который надолго повлияет на вашу репутацию', en: 'a chance appears to take a step that will shape your reputation for a long time' },
    ],
    peak: [
      { ru: 'профессиональные усилия приносят результат, и ваши достижения на виду', en: 'your professional efforts bear fruit, and your achievements are on show' },
      { ru: 'карьерный вопрос достигает кульминации, и от вас ждут решения', en: 'a career question comes to a head, and a decision is expected of you' },
    ],
    review: [
      { ru: 'стоит вернуться к старым рабочим проектам, ведь в них есть нераскрытый потенциал', en: 'it is worth going back to old work projects, as they hold untapped potential' },
      { ru: 'карьерные решения лучше не принимать наспех, а договорённости с начальством стоит закрепить письменно', en: 'career decisions are best not made in a hurry, and agreements with superiors are worth putting in writing' },
    ],
  },
  {
    ease: [
      { ru: 'друзья помогают советом и делом, а в компании легко найти единомышленников', en: 'friends help with advice and action, and it is easy to find kindred spirits' },
      { ru: 'удачны командные проекты, встречи и общественные дела', en: 'team projects, meetings and community affairs go well' },
      { ru: 'мечты становятся ближе, и поддержка приходит откуда не ждали', en: 'your dreams draw nearer, and support comes from unexpected quarters' },
    ],
    strain: [
      { ru: 'в дружеском кругу возможны разногласия, так что не навязывайте своё мнение', en: 'disagreements among friends are possible, so do not impose your opinion' },
      { ru: 'общие планы буксуют, и кто-то из команды может подвести', en: 'shared plans stall, and someone on your team may let you down' },
      { ru: 'чужие проблемы отвлекают от собственных целей', en: "other people's problems distract you from your own goals" },
    ],
    fresh: [
      { ru: 'хорошо присоединиться к новому сообществу или поставить цель на год вперёд', en: 'it is a good time to join a new community or set a goal for the year ahead' },
      { ru: 'новые знакомства открывают дорогу к давней мечте', en: 'new acquaintances open the road to a long-held dream' },
    ],
    peak: [
      { ru: 'становится ясно, кто из друзей действительно рядом', en: 'it becomes clear which of your friends really stand by you' },
      { ru: 'коллективный проект выходит на финишную прямую', en: 'a group project enters the home stretch' },
    ],
    review: [
      { ru: 'стоит напомнить о себе старым друзьям, и возобновлённая связь окажется полезной', en: 'it is worth getting in touch with old friends, as a renewed connection will prove useful' },
      { ru: 'пора пересмотреть планы на будущее и отказаться от тех, что потеряли смысл', en: 'it is time to review your plans for the future and drop those that have lost their meaning' },
    ],
  },
  {
    ease: [
      { ru: 'тишина идёт на пользу, а интуиция подсказывает верные решения', en: 'solitude does you good, and your intuition suggests the right decisions' },
      { ru: 'удачное время для отдыха, медитации и помощи тем, кто в ней нуждается', en: 'it is a good time for rest, meditation and helping those in need' },
      { ru: 'тайное может обернуться в вашу пользу, а работа за кулисами приносит плоды', en: 'a hidden matter may turn in your favour, and work behind the scenes bears fruit' },
    ],
    strain: [
      { ru: 'тревожность растёт, так что не верьте каждой мрачной мысли', en: 'anxiety rises, so do not believe every gloomy thought' },
      { ru: 'силы на исходе, и лучше не планировать ничего важного', en: 'your strength is running low, so it is better not to plan anything important' },
      { ru: 'кто-то может действовать за вашей спиной, поэтому держите планы при себе', en: 'someone may act behind your back, so keep your plans to yourself' },
    ],
    fresh: [
      { ru: 'хорошо начать практику самопознания или тихо подготовить новый план', en: 'it is a good time to begin a practice of self-reflection or quietly prepare a new plan' },
      { ru: 'пришло время отпустить прошлое и освободить место для нового', en: 'the time has come to let go of the past and make room for what is new' },
    ],
    peak: [
      { ru: 'скрытое становится явным, и вы узнаёте то, о чём догадывались', en: 'what was hidden comes to light, and you learn what you had suspected' },
      { ru: 'накопленная усталость требует отдыха и тишины', en: 'accumulated tiredness calls for rest and quiet' },
    ],
    review: [
      { ru: 'сны и интуиция подсказывают, что пора отпустить старые переживания', en: 'dreams and intuition tell you it is time to let go of old worries' },
      { ru: 'прислушайтесь к внутреннему голосу, и он подскажет, где вы ошиблись', en: 'listen to your inner voice, and it will show you where you went wrong' },
    ],
  },
];
