/** Every Russian text the API returns. */
export const MESSAGES = {
  internalError: 'Внутренняя ошибка сервера. Попробуйте позже.',
  notFound: 'Адрес не найден.',
} as const;
