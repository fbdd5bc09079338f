/** Every message the app shows for a failure or a confirmation. */
export const MESSAGES = {
  // Alert titles
  errorTitle: 'Ошибка',
  natalFailedTitle: 'Ошибка расчета',
  okButton: 'Понятно',
  cancelButton: 'Отмена',

  // Compatibility form checks, in the order they run
  compatibilityDatesMissing: 'Пожалуйста, заполните даты рождения для обоих партнёров.',
  compatibilityDatesIncomplete: 'Введите даты рождения полностью в формате ДД.ММ.ГГГГ',
  compatibilityCheckDate1: 'Проверьте вашу дату рождения.',
  compatibilityCheckDate2: 'Проверьте дату рождения партнёра.',

  // Dates the calendar does not have ({monthIn} is "феврале", {days} "29 дней")
  dateNoSuchDay: 'В {monthIn} {year} года нет {day}-го числа: в этом месяце {days}.',
  dateDayZero: 'В дате {date} нет дня 00: числа месяца начинаются с 01.',
  dateNoMonth: 'В дате {date} нет месяца {month}: месяц должен быть от 01 до 12.',

  // Horoscope server replies without their own error text
  loadFailed: 'Ошибка загрузки',
  hashesFailed: 'Ошибка проверки хешей',
  unknownError: 'Неизвестная ошибка',

  // A day shown from the device ({date} is "25 декабря", {message} a failure's text)
  offlineStored: 'Нет связи — показана сохранённая версия от {date}',
  offlineStoredUndated: 'Нет связи — показана сохранённая версия',
  refreshFailed: 'Не удалось обновить: {message}',

  // Transport failures, in place of the HTTP client's and JSON parser's own texts
  networkFailed: 'Нет связи с сервером. Проверьте подключение к интернету.',
  requestTimedOut: 'Сервер не ответил вовремя. Попробуйте ещё раз чуть позже.',
  badServerReply: 'Сервер прислал ответ, который не удалось прочитать.',
  storageFailed: 'Не удалось сохранить данные на устройстве.',

  // Natal chart form checks and calculation
  natalFieldsMissing: 'Пожалуйста, заполните дату и точное время рождения.',
  natalBadDate: 'Некорректный формат даты. Пожалуйста, введите в формате ДД.ММ.ГГГГ (например, 20.03.1995).',
  natalBadTime: 'Некорректный формат времени. Пожалуйста, введите в формате ЧЧ:ММ (например, 12:00).',
  natalBadOffset: 'Сдвиг UTC должен быть целым числом в диапазоне от -12 до +14.',
  natalDateMissing: 'Пожалуйста, заполните дату рождения.',
  natalAutoOffsetNeedsCity: 'Укажите город рождения, чтобы сдвиг UTC определился по нему, или выберите сдвиг на полосе.',
  natalServerFailed: 'Произошла непредвиденная ошибка на сервере',
  natalNoConnection: 'Не удалось подключиться к серверу',
  natalIncompleteChart: 'Сервер прислал неполную натальную карту. Попробуйте рассчитать ещё раз.',

  // Sharing a reading or a card
  shareCopiedTitle: 'Скопировано',
  shareCopied: 'Текст гороскопа скопирован в буфер обмена: его можно вставить в сообщение.',
  shareImageSavedTitle: 'Картинка сохранена',
  shareImageSaved: 'Картинка сохранена в загрузки: её можно отправить из галереи или папки загрузок.',
  shareFailed: 'Не удалось поделиться. Попробуйте ещё раз.',

  // Settings: confirmations ({time} is HH:MM, {count} a whole number)
  permissionDeniedTitle: 'Доступ запрещен',
  permissionDenied: 'Пожалуйста, разрешите уведомления для приложения в настройках телефона, чтобы получать гороскопы.',
  permissionDeniedBrowser: 'Разрешите уведомления для этого сайта в настройках браузера, чтобы получать гороскопы.',
  timeSavedTitle: 'Время сохранено',
  timeSaved: 'Время отправки уведомлений обновлено на {time}',
  clearStoredTitle: 'Удалить сохранённые гороскопы?',
  clearStoredQuestion: 'Гороскопы, сохранённые на устройстве, будут удалены. Без связи их нельзя будет открыть, пока они не загрузятся снова.',
  clearStoredConfirm: 'Удалить',
  cacheClearedTitle: 'Гороскопы удалены',
  cacheCleared: 'Удалено: {count}',

  // Settings: failures (shown under errorTitle)
  settingsReadFailed: 'Не удалось прочитать настройки уведомлений. Попробуйте открыть экран ещё раз.',
  signSaveFailed: 'Не удалось сохранить знак зодиака. Попробуйте ещё раз.',
  permissionRequestFailed: 'Не удалось запросить разрешение на уведомления. Попробуйте ещё раз.',
  reminderSwitchFailed: 'Не удалось сохранить настройку уведомлений. Попробуйте ещё раз.',
  reminderScheduleFailed: 'Не удалось запланировать напоминание, поэтому уведомления выключены. Включите их ещё раз.',
  reminderCancelFailed: 'Уведомления выключены, но отменить уже запланированное напоминание не удалось.',
  pushTimeSaveFailed: 'Не удалось сохранить время уведомлений. Попробуйте ещё раз.',
  cacheClearFailed: 'Не удалось удалить сохранённые гороскопы. Попробуйте ещё раз.',

  // Settings: why reminders cannot be switched on in this browser
  browserNotificationsDenied: 'Браузер запретил уведомления для этого сайта. Разрешите их в настройках сайта, чтобы включить напоминание.',
  browserNotificationsMissing: 'Этот браузер не умеет показывать уведомления, поэтому напоминание здесь не включить.',
  personalOffline: 'Нет связи — показан сохранённый расчёт.',
  myChartSaved: 'Карта сохранена как ваша: её день теперь на главной.',
  myChartSaveFailed: 'Не удалось сохранить карту на устройстве. Попробуйте ещё раз.',
  myChartRemoveFailed: 'Не удалось удалить карту с устройства. Попробуйте ещё раз.',
} as const;

export type MessageKey = keyof typeof MESSAGES;
