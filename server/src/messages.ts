/** Every Russian text the API returns. */
export const MESSAGES = {
  internalError: 'Внутренняя ошибка сервера. Попробуйте позже.',
  notFound: 'Адрес не найден.',
  methodNotAllowed: 'Этот метод не поддерживается по этому адресу.',
  badRequest: 'Неверный запрос.',
  invalidJson: 'Тело запроса — не корректный JSON.',
  emptyBody: 'Тело запроса пустое: нужен JSON.',
  unsupportedMediaType: 'Тело запроса должно быть JSON (Content-Type: application/json).',
  bodyTooLarge: 'Тело запроса слишком большое.',
  headersTooLarge: 'Заголовки запроса слишком большие.',
  tooManyRequests: 'Слишком много запросов. Попробуйте позже.',
  requestTimeout: 'Время ожидания запроса истекло.',
  badUrlEncoding: 'Неверный адрес: в нём ошибка процентной кодировки (%XX).',
  urlTooLong: 'Адрес запроса слишком длинный.',
  hostMissing: 'В запросе нет заголовка Host.',
  expectationFailed: 'Сервер не поддерживает указанное в заголовке Expect ожидание.',
  methodNotImplemented: 'Этот метод сервер не поддерживает.',
  shuttingDown: 'Сервер перезапускается. Повторите запрос через несколько секунд.',
  serviceUnavailable: 'Сервер временно недоступен. Попробуйте позже.',
  notReady: 'Сервер ещё не готов отвечать: см. data, какие проверки не прошли.',
  storageBusy: 'База данных занята. Попробуйте позже.',
  cityIndexNotReady: 'Справочник городов ещё готовится после первого запуска сервера. Попробуйте через минуту.',
  invalidDate: (value: string) =>
    `Неверная дата «${value}»: нужен существующий день в формате ГГГГ-ММ-ДД.`,
  datesMissing: 'Не указаны даты: передайте их через запятую, например dates=2025-03-07,2025-03-08.',
  datesRepeated: 'Параметр dates указан несколько раз: передайте все даты одним списком через запятую.',
  datesTooMany: (count: number, max: number) => `Слишком много дат: ${count}, можно не больше ${max}.`,
  invalidLimit: (value: string) => `Неверный limit «${value}»: нужно целое число от 1 до 366.`,
  horoscopeNotFound: (date: string) => `Гороскопа на ${date} нет на сервере.`,
  horoscopeHashNotCurrent: (date: string) =>
    `Этой версии гороскопа на ${date} на сервере уже нет. Запросите хеши дней заново.`,
  dayNotWritten: 'Гороскоп на этот день сейчас не удаётся подготовить. Попробуйте позже.',
  withdrawnNotRewritten:
    'Опубликованный гороскоп снят. Гороскоп, созданный сервером на этот день, пока не удалось записать: ' +
    'до тех пор у дня нет гороскопа.',
  updatePackageMissing: 'Пакет обновления пока недоступен.',
  adminDisabled: 'Управление гороскопами на этом сервере отключено.',
  unauthorized: 'Нужен действующий ключ администратора в заголовке Authorization: Bearer.',
  documentRejected: 'Документ не принят.',
  notPublished: (date: string) => `На ${date} нет опубликованного гороскопа.`,
} as const;

/** Russian names of request-schema failures, for routes that declare schemas. */
export const SCHEMA_MESSAGES = {
  prefix: 'Неверные данные запроса',
  required: (field: string) => `не указано поле «${field}»`,
  additionalProperties: (field: string) => `лишнее поле «${field}»`,
  type: (where: string, type: string) => `${where}: неверный тип (нужен ${type})`,
  range: (where: string) => `${where}: значение вне допустимого диапазона`,
  length: (where: string) => `${where}: неверная длина`,
  format: (where: string) => `${where}: неверный формат`,
  enum: (where: string) => `${where}: недопустимое значение`,
  other: (where: string) => `${where}: недопустимое значение`,
  body: 'тело запроса',
} as const;

/** Problems found in a day's document, each naming the place it was found. */
export const DOCUMENT_PROBLEMS = {
  notObject: 'Документ должен быть JSON-объектом с полями date и signs.',
  missing: (path: string) => `${path}: обязательное поле отсутствует.`,
  unknownField: (path: string) => `${path}: неизвестное поле.`,
  date: (got: string) => `date: нужна существующая дата в формате ГГГГ-ММ-ДД, получено ${got}.`,
  dateMismatch: (got: string, expected: string) =>
    `date: документ на ${got}, а публикуется на ${expected}.`,
  signsNotList: 'signs: нужен список из двенадцати знаков.',
  signsCount: (count: number) => `signs: нужно ровно 12 знаков, в документе ${count}.`,
  entryNotObject: (path: string) => `${path}: нужен объект с полями sign, stars, text_ru и text_en.`,
  unknownSign: (path: string, got: string) =>
    `${path}: неизвестный знак ${got}; допустимы aries, taurus, gemini, cancer, leo, virgo, ` +
    'libra, scorpio, sagittarius, capricorn, aquarius, pisces.',
  duplicateSign: (sign: string, paths: string) => `Знак «${sign}» встречается несколько раз: ${paths}.`,
  missingSigns: (signs: string) => `signs: нет знаков ${signs}.`,
  stars: (path: string, got: string) => `${path}: нужно целое число от 0 до 5, получено ${got}.`,
  notText: (path: string, got: string) => `${path}: нужен текст, получено ${got}.`,
  noText: (path: string) => `${path}: нужен непустой text_ru или text_en.`,
  noteNotObject: (path: string) => `${path}: нужен объект с полями text_ru и text_en.`,
  tooLarge: (kib: number, maxKib: number) =>
    `Документ слишком большой: ${kib} КБ при пределе ${maxKib} КБ.`,
  duplicateDate: (date: string) => `Дата ${date} встречается в публикации несколько раз.`,
  empty: 'Нет ни одного документа для публикации.',
} as const;

const OFFSET_KIND_WORDS = {
  summer: 'летнее время', winter: 'зимнее время', standard: 'поясное время', mean: 'местное среднее время',
} as const;

const HOUSE_FALLBACK_REASONS = {
  'circumpolar': (system: string, latitude: string) =>
    `На широте ${latitude} часть эклиптики в этот момент не восходит и не заходит, и система ${system} здесь не определена`,
  'meridian-below-horizon': (system: string, latitude: string) =>
    `На широте ${latitude} середина неба в этот момент под горизонтом, и дома системы ${system} не идут по порядку от асцендента`,
  'out-of-order': (system: string, latitude: string) =>
    `На широте ${latitude} границы домов системы ${system} в этот момент не идут по порядку`,
} as const;

/** Russian names of the house systems, in the genitive: «система Плацидуса». */
export const HOUSE_SYSTEM_NAMES = {
  'placidus': 'Плацидуса', 'koch': 'Коха', 'porphyry': 'Порфирия', 'equal': 'равных домов',
  'whole-sign': 'целых знаков', 'regiomontanus': 'Региомонтана', 'campanus': 'Кампануса',
} as const;

/** Texts of the natal chart and city lookup endpoints. */
export const NATAL_MESSAGES = {
  notJson: 'Не удалось прочитать запрос: тело должно быть JSON-объектом, например ' +
    '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":3,"city":"Москва"}.',
  notObject: 'Запрос должен быть JSON-объектом с полями birthDate, birthTime, utcOffset и city.',
  missing: (field: string, what: string) => `Не указано поле ${field}: ${what}.`,
  wrongType: (field: string, what: string) => `Поле ${field} заполнено неверно, ожидается ${what}.`,
  dateFormat: (value: string) => `Дата рождения «${value}» должна быть в формате ГГГГ-ММ-ДД, например 1995-03-20.`,
  yearRange: (year: number) => `Год рождения ${year} вне допустимого диапазона: укажите год от 1800 до 2200.`,
  monthRange: (value: string, month: string) => `В дате ${value} нет месяца ${month}: месяц должен быть от 01 до 12.`,
  dayZero: (value: string) => `В дате ${value} нет дня 00: числа месяца начинаются с 01.`,
  dayMissing: (monthIn: string, year: number, day: number, days: string) =>
    `В ${monthIn} ${year} года нет ${day}-го числа: в этом месяце ${days}.`,
  timeFormat: (value: string) => `Время рождения «${value}» должно быть в формате ЧЧ:ММ от 00:00 до 23:59, например 12:00.`,
  numberOutOfRange: 'число вне допустимого диапазона',
  offsetRange: (value: string) => `Сдвиг UTC должен быть целым числом часов от -12 до 14, а указано ${value}.`,
  offsetMinutesRange: (value: string) =>
    `Сдвиг UTC в минутах должен быть целым числом от -720 до 840 (например, 330 для UTC+5:30), а указано ${value}.`,
  offsetTwice: 'Укажите сдвиг UTC одним полем: utcOffset в часах или utcOffsetMinutes в минутах.',
  offsetNeedsCity: 'Укажите город рождения: сдвиг UTC берётся по его часовому поясу.',
  autoOffsetNeedsCity: 'Сдвиг UTC «auto» берётся по городу рождения: укажите город или сам сдвиг.',
  houseSystemUnknown: (value: string, systems: string) => `Система домов ${value} не поддерживается: допустимы ${systems}.`,
  cityTooLong: (length: string) => `Название города слишком длинное (${length}): допустимо не больше 100 символов.`,
  bodyTooLarge: 'Запрос слишком большой: допустимо не больше 4 КБ.',
  cityNotFound: (typed: string) => `Город «${typed}» не найден.`,
  didYouMean: (names: string) => `Возможно, вы имели в виду: ${names}.`,
  checkSpelling: 'Проверьте написание или оставьте поле пустым, чтобы рассчитать карту приблизительно.',
  countryNotFound: (qualifier: string) =>
    `Не удалось распознать страну «${qualifier}». Укажите город или город и страну через запятую, например «Москва, Россия».`,
  cityNotInCountry: (typed: string, country: string) => `Город «${typed}» в стране ${country} не найден.`,
  cityNotInRegion: (typed: string, region: string, country: string) => `Город «${typed}» в регионе «${region}» (${country}) не найден.`,
  approximatePlace: (place: string, offset: string) =>
    `Город не указан: карта рассчитана для места ${place} (${offset}). Асцендент и дома приблизительны.`,
  approximatePoint: (offset: string) =>
    `Город не указан: карта рассчитана для точки на экваторе в середине пояса ${offset}. Асцендент и дома приблизительны.`,
  offsetDiffers: (city: string, date: string, time: string, real: string, chosen: string) =>
    `По данным о часовых поясах ${date} в ${time} в городе ${city} действовало время ${real}. ` +
    `Карта рассчитана для выбранного сдвига ${chosen}.`,
  offsetUncertain: 'Сведения о часовых поясах до 1970 года менее надёжны.',
  offsetLabel: (offset: string, kind: 'summer' | 'winter' | 'standard' | 'mean', year: number) =>
    `${offset} (${OFFSET_KIND_WORDS[kind]}, ${year})`,
  meanTimeNote: (city: string, longitude: string, summerHours: number, offset: string) =>
    `До введения поясного времени часы в городе ${city} шли по местному среднему времени` +
    `${summerHours === 0 ? '' : ` (летом — с переводом на ${summerHours} ч вперёд)`}: ` +
    `сдвиг взят по долготе города (${longitude}) и равен ${offset}.`,
  zoneUnknown: (city: string) => `Для города ${city} не удалось определить часовой пояс: укажите сдвиг UTC.`,
  houseFallback: (reason: 'circumpolar' | 'meridian-below-horizon' | 'out-of-order', system: string, latitude: string) =>
    `${HOUSE_FALLBACK_REASONS[reason](system, latitude)}: дома рассчитаны по системе Порфирия.`,
  moonBefore: (time: string) => `если вы родились до ${time}`,
  moonAfter: (time: string) => `если вы родились в ${time} или позже`,
  citiesQueryMissing: 'Укажите начало названия города в параметре q.',
  citiesLimit: (value: string) => `Неверный limit «${value}»: нужно целое число от 1 до 20.`,
  citiesUnavailable: 'Справочник городов недоступен. Попробуйте позже.',
  tooManyCharts: 'Слишком много расчётов карт с вашего адреса. Попробуйте через минуту.',
  chartsBusy: 'Сервер занят расчётами карт. Повторите запрос через секунду.',
} as const;

/** Texts of the lunar calendar and the week and month horoscopes. */
export const CALENDAR_MESSAGES = {
  invalidMonth: (value: string) => `Неверный месяц «${value}»: нужен месяц в формате ГГГГ-ММ, например 2025-03.`,
  invalidWeek: (value: string) =>
    `Неверная неделя «${value}»: нужна неделя ISO в формате ГГГГ-Wнн, например 2025-W10.`,
  monthsMissing: 'Не указаны месяцы: передайте их через запятую, например months=2025-03,2025-04.',
  weeksMissing: 'Не указаны недели: передайте их через запятую, например weeks=2025-W10,2025-W11.',
  listRepeated: (name: string) => `Параметр ${name} указан несколько раз: передайте всё одним списком через запятую.`,
  listTooLong: (count: number, max: number) => `Слишком длинный список: ${count}, можно не больше ${max}.`,
  invalidZone: (value: string) => `Неизвестный часовой пояс «${value}»: нужен пояс IANA, например Europe/Moscow.`,
  lunarMonthNotFound: (month: string) => `Лунного календаря на ${month} нет на сервере: доступны месяцы от года назад до года вперёд.`,
  weekNotFound: (week: string) => `Гороскопа на неделю ${week} нет на сервере.`,
  monthNotFound: (month: string) => `Гороскопа на месяц ${month} нет на сервере.`,
  periodNotPublished: (period: string) => `На ${period} нет опубликованного гороскопа.`,
} as const;

/** Problems found in a week's or month's document. */
export const PERIOD_PROBLEMS = {
  notObject: 'Документ должен быть JSON-объектом с полями period и signs.',
  period: (got: string) =>
    `period: нужна неделя ISO (ГГГГ-Wнн, например 2025-W10) или месяц (ГГГГ-ММ), получено ${got}.`,
  periodMismatch: (got: string, expected: string) => `period: документ на ${got}, а публикуется на ${expected}.`,
  bound: (field: string, got: string, expected: string) => `${field}: для этого периода нужно ${expected}, получено ${got}.`,
  stars: (path: string) => `${path}: нужен объект { love, work, health } с целыми числами от 0 до 5.`,
  entryNotObject: (path: string) => `${path}: нужен объект с полями sign, stars, text_ru и text_en.`,
  duplicatePeriod: (period: string) => `Период ${period} встречается в публикации несколько раз.`,
} as const;

/** Texts of the personal transits and synastry endpoints (the birth data is checked with NATAL_MESSAGES). */
export const PERSONAL_MESSAGES = {
  dateMissing: 'Не указано поле date: день, для которого нужны транзиты, в формате ГГГГ-ММ-ДД, например 2026-12-25.',
  dateInvalid: (value: string) => `Поле date («${value}») должно быть существующим днём в формате ГГГГ-ММ-ДД, например 2026-12-25.`,
  dateRange: 'Транзиты рассчитываются для дней с 1900 по 2100 год.',
  daysRange: 'Поле days должно быть целым числом дней от 1 до 7.',
  pairNotObject: 'Запрос должен быть JSON-объектом с полями first и second: данными рождения двух людей, как для натальной карты.',
  firstPerson: (message: string) => `Первый человек: ${message}`,
  secondPerson: (message: string) => `Второй человек: ${message}`,
} as const;
