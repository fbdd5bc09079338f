/** The offsets the natal form offers, in whole hours from UTC, in the order shown, with places that keep them. */
export const UTC_OFFSET_OPTIONS = [
  { value: '-5', label: 'UTC−5',  places: 'Нью-Йорк, Перу' },
  { value: '-3', label: 'UTC−3',  places: 'Аргентина, Бразилия' },
  { value: '0',  label: 'UTC+0',  places: 'Лондон, Дублин' },
  { value: '1',  label: 'UTC+1',  places: 'Париж, Берлин, Рим' },
  { value: '2',  label: 'UTC+2',  places: 'Киев, Рига, Афины' },
  { value: '3',  label: 'UTC+3',  places: 'Москва, Стамбул, Минск' },
  { value: '4',  label: 'UTC+4',  places: 'Баку, Тбилиси, Самара' },
  { value: '5',  label: 'UTC+5',  places: 'Екатеринбург, Ташкент' },
  { value: '6',  label: 'UTC+6',  places: 'Астана, Омск' },
  { value: '7',  label: 'UTC+7',  places: 'Новосибирск, Бангкок' },
  { value: '8',  label: 'UTC+8',  places: 'Пекин, Сингапур' },
  { value: '9',  label: 'UTC+9',  places: 'Токио, Сеул' },
  { value: '10', label: 'UTC+10', places: 'Владивосток, Сидней' },
] as const;

export type UtcOffsetOption = (typeof UTC_OFFSET_OPTIONS)[number];

/** The strip's choice that takes the birth place's own offset. */
export const AUTO_OFFSET = 'auto';

/** The offset the natal form starts with. */
export const DEFAULT_UTC_OFFSET = '2';
