/** @jest-environment ./jest/native-env-with-fetch.js */
import { Icon as Ionicons } from '@/components/common/icon';
import { fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';

const iconNames = () => screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.props.name);

describe('tab shell', () => {
  it('opens on the home tab and shows exactly the four Russian tabs in order', async () => {
    const router = renderRouter('./src/app', { initialUrl: '/' });
    const tabs = await screen.findAllByRole('button', { name: /Мой знак|Натальная|Совместимость|Настройки/ });
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Мой знак', 'Натальная', 'Совместимость', 'Настройки']);
    expect(router.getPathname()).toBe('/');
  });

  it.each([
    ['Натальная', '/natal'],
    ['Совместимость', '/compatibility'],
    ['Настройки', '/settings'],
  ])('tab "%s" opens %s', async (title, path) => {
    const router = renderRouter('./src/app', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(router.getPathname()).toBe(path);
  });

  it('gives each tab its filled glyph for the active state and its outline otherwise', async () => {
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findAllByRole('button', { name: 'Мой знак' });
    // The tab bar draws both states of every icon and fades between them.
    expect(iconNames()).toEqual([
      'moon', 'moon-outline', 'planet', 'planet-outline', 'heart', 'heart-outline', 'settings', 'settings-outline',
    ]);
  });

  it.each(['/all-signs', '/explore'])('%s opens by address without a tab of its own', async (path) => {
    const router = renderRouter('./src/app', { initialUrl: path });
    expect(router.getPathname()).toBe(path);
    expect(await screen.findAllByRole('button', { name: /Мой знак|Натальная|Совместимость|Настройки/ })).toHaveLength(4);
  });
});

describe('screens outside the tabs', () => {
  it('an unknown address shows the Russian not-found screen, whose link leads home', async () => {
    const router = renderRouter('./src/app', { initialUrl: '/no-such-page' });
    expect(await screen.findByRole('heading', { name: 'Страница не найдена' })).toBeTruthy();
    expect(screen.queryByText(/Unmatched|Sitemap/)).toBeNull();
    fireEvent.press(screen.getByText('На главную'));
    expect(router.getPathname()).toBe('/');
  });

  it('the about page is linked from settings', async () => {
    const router = renderRouter('./src/app', { initialUrl: '/settings' });
    fireEvent.press(await screen.findByRole('link', { name: 'О приложении и ваших данных' }));
    expect(router.getPathname()).toBe('/explore');
    expect(await screen.findByRole('heading', { name: 'Как строится натальная карта' })).toBeTruthy();
  });
});
