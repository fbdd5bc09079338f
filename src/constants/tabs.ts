import type { IconName } from '@/components/common/icon';

/** The four visible tabs, left to right; sizeDelta is added to the tab bar's icon size. */
export const TABS: readonly {
  readonly route: 'index' | 'natal' | 'compatibility' | 'settings';
  /** The tab's name for screen readers and its label. */
  readonly title: string;
  readonly icon: IconName;
  readonly iconOutline: IconName;
  readonly sizeDelta: number;
}[] = [
  { route: 'index',         title: 'Мой знак',      icon: 'moon',     iconOutline: 'moon-outline',     sizeDelta: -2 },
  { route: 'natal',         title: 'Натальная',     icon: 'planet',   iconOutline: 'planet-outline',   sizeDelta: 0 },
  { route: 'compatibility', title: 'Совместимость', icon: 'heart',    iconOutline: 'heart-outline',    sizeDelta: -1 },
  { route: 'settings',      title: 'Настройки',     icon: 'settings', iconOutline: 'settings-outline', sizeDelta: -1 },
];

/** Routes without a tab button, reachable by address and by links inside the app. */
export const HIDDEN_ROUTES = ['all-signs', 'explore', 'lunar'] as const;

/** The browser tab's title of each screen, by its path; any other path is the not-found screen's. */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  '/':              'Мой знак — гороскоп на сегодня',
  '/natal':         'Натальная карта',
  '/compatibility': 'Совместимость',
  '/settings':      'Настройки',
  '/all-signs':     'Все знаки зодиака',
  '/explore':       'О приложении',
  '/lunar':         'Лунный календарь',
};
export const NOT_FOUND_TITLE = 'Страница не найдена';
