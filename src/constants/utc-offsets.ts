/** The offsets the natal form offers, in whole hours from UTC, in the order shown. */
export const UTC_OFFSET_OPTIONS = [
  { value: '-5', label: '-5 (Нью-Йорк, Перу)' },
  { value: '-3', label: '-3 (Аргентина, Бразилия)' },
  { value: '0',  label: '+0 (Лондон, Дублин)' },
  { value: '1',  label: '+1 (Париж, Берлин, Рим)' },
  { value: '2',  label: '+2 (Киев, Рига, Афины)' },
  { value: '3',  label: '+3 (Мск, Стамбул, Минск)' },
  { value: '4',  label: '+4 (Баку, Тбилиси, Самара)' },
  { value: '5',  label: '+5 (Екатеринбург, Ташкент)' },
  { value: '6',  label: '+6 (Астана, Омск)' },
  { value: '7',  label: '+7 (Новосибирск, Бангкок)' },
  { value: '8',  label: '+8 (Пекин, Сингапур)' },
  { value: '9',  label: '+9 (Токио, Сеул)' },
  { value: '10', label: '+10 (Владивосток, Сидней)' },
] as const;

export type UtcOffsetOption = (typeof UTC_OFFSET_OPTIONS)[number];

/** The offset the natal form starts with. */
export const DEFAULT_UTC_OFFSET = '2';
