/** Every message the app shows for a failure or a confirmation. */
export const MESSAGES = {
  // Alert titles
  errorTitle: 'Ошибка',
  natalFailedTitle: 'Ошибка расчета',
  okButton: 'OK',

  // Horoscope server replies without their own error text
  loadFailed: 'Ошибка загрузки',
  hashesFailed: 'Ошибка проверки хешей',
  datesFailed: 'Ошибка загрузки дат',
  unknownError: 'Неизвестная ошибка',

  // Transport failures, in place of the HTTP client's and JSON parser's own texts
  networkFailed: 'Нет связи с сервером. Проверьте подключение к интернету.',
  requestTimedOut: 'Сервер не ответил вовремя. Попробуйте ещё раз чуть позже.',
  badServerReply: 'Сервер прислал ответ, который не удалось прочитать.',
  storageFailed: 'Не удалось сохранить данные на устройстве.',
} as const;

export type MessageKey = keyof typeof MESSAGES;
