/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Line } from 'react-native-svg';

import NatalScreen from '@/app/natal';
import { MESSAGES } from '@/constants/messages';
import { CITY_SUGGESTION_DELAY_MS } from '@/hooks/use-natal-city-suggestions';
import { useNatalForm } from '@/hooks/use-natal-form';
import { PLACE_OFFSET_DELAY_MS } from '@/hooks/use-natal-place-offset';
import * as citySuggestions from '@/services/city-suggestions';
import * as natalOffset from '@/services/natal-offset';
import { sendJson, startFixtureServer, type FixtureServer, type SeenRequest } from '@/test-support/fixture-server';
import { NO_TIME_NOTE } from '@/components/natal/natal-info-card';
import { NATAL_HOUSE_SYSTEM_KEY } from '@/services/natal-preferences';
import { NATAL_CHART_FIXTURE, natalChartWith, natalTimelessChart } from '@/test-support/natal-chart-fixture';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const MOSCOW_BODY = '{"birthDate":"1995-03-20","birthTime":"12:00","utcOffset":3,"city":"Москва"}';
const CITIES = [
  { name: 'Москва', country: 'Россия', region: 'Москва', latitude: 55.75, longitude: 37.62, population: 10381222 },
  { name: 'Московский', country: 'Россия', region: 'Московская область', latitude: 55.6, longitude: 37.35, population: 15435 },
];

type Handler = (req: SeenRequest, res: http.ServerResponse) => void;
let server: FixtureServer;
let natalReply: Handler;
let citiesReply: Handler;
let offsetReply: Handler;
let alertSpy: jest.SpyInstance;
// Pass-through spies: every request still goes to the fixture server.
let fetchSpy: jest.SpyInstance;
let citySuggestionCalls: jest.SpyInstance;
let placeOffsetCalls: jest.SpyInstance;

beforeEach(async () => {
  natalReply = (_req, res) => sendJson(res, { ok: true, data: NATAL_CHART_FIXTURE });
  citiesReply = (_req, res) => sendJson(res, { ok: true, data: CITIES });
  offsetReply = (_req, res) => sendJson(res, { ok: true, data: { city: 'Москва, Россия', minutes: 240, source: 'zone', label: 'UTC+4 (летнее время, 1990)' } });
  await AsyncStorage.clear();
  server = await startFixtureServer((req, res) => {
    // No keep-alive: a pooled socket to the previous test's server would fail the next POST.
    res.shouldKeepAlive = false;
    const handler = req.url.startsWith('/api/cities') ? citiesReply : req.url === '/api/natal/offset' ? offsetReply : natalReply;
    handler(req, res);
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  citySuggestionCalls = jest.spyOn(citySuggestions, 'fetchCitySuggestions');
  placeOffsetCalls = jest.spyOn(natalOffset, 'fetchPlaceOffset');
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await server.close();
});

const natalRequests = () => server.requests.filter((r) => r.url === '/api/natal');
const offsetRequests = () => server.requests.filter((r) => r.url === '/api/natal/offset').map((r) => JSON.parse(r.body));
const cityRequests = () => server.requests.filter((r) => r.url.startsWith('/api/cities')).map((r) => decodeURIComponent(r.url));
const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Every text of the screen in the order it is laid out. */
function textsInOrder(): string[] {
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}

// The form's pauses before asking the server are setTimeout calls: tests that show something is
// not asked put only those on a fake clock and move it on; promises, immediates and the HTTP stay real.
const REAL_APIS = ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] as const;
const fakePauses = () => jest.useFakeTimers({ doNotFake: [...REAL_APIS] });
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The paths of the requests started so far (fetch is called at once, so none is still to come). */
const startedRequests = () => fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname);
/** Waits until the screen has handled the answer of every call so far of a pass-through service spy. */
const answered = (calls: jest.SpyInstance) =>
  act(async () => {
    await Promise.allSettled(calls.mock.results.map((r) => r.value));
  });

async function renderScreen() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NatalScreen />
    </SafeAreaProvider>,
  );
  await act(() => Promise.resolve());
}

function fill({ date = '20.03.1995', time = '12:00', offset = 'UTC+3, Москва, Стамбул, Минск', city = 'Москва' } = {}) {
  fireEvent.changeText(field('Дата рождения'), date);
  fireEvent.changeText(field('Точное время рождения'), time);
  fireEvent.press(screen.getByRole('radio', { name: offset }));
  fireEvent.changeText(field('Город рождения'), city);
}

async function calculate() {
  fireEvent.press(button('Рассчитать натальную карту'));
  // A boolean, not the element: printing a found element on each failed poll is slow.
  await waitFor(() => expect(screen.queryByText('Вычисляем точные координаты звезд...') === null).toBe(true));
}

const selectedOffsets = () =>
  screen.queryAllByRole('radio', { name: /^(UTC|По городу)/, checked: true }).map((b) => b.props.accessibilityLabel);
const checkedSystem = () =>
  screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel).filter((name) => !/^(UTC|По городу)/.test(name));

describe('NatalScreen form', () => {
  it('first shows the empty form with the city\'s own offset and Placidus chosen, and sends nothing', async () => {
    fakePauses();
    await renderScreen();
    pass(Math.max(CITY_SUGGESTION_DELAY_MS, PLACE_OFFSET_DELAY_MS));
    expect(screen.getByText('Индивидуальный расчет планет в момент рождения')).toBeTruthy();
    expect(screen.getByText('Введите данные рождения')).toBeTruthy();
    expect([field('Дата рождения'), field('Точное время рождения'), field('Город рождения')].map((f) => [f.props.value, f.props.placeholder]))
      .toEqual([['', 'ДД.ММ.ГГГГ'], ['', 'ЧЧ:ММ (например, 12:00)'], ['', 'Например, Киев']]);
    expect(screen.getAllByRole('radio', { name: /^(UTC|По городу)/ })).toHaveLength(14);
    expect(selectedOffsets()).toEqual(['По городу рождения']);
    expect(screen.getByText('Сдвиг определится по городу и дате рождения.')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Время неизвестно', checked: false })).toBeTruthy();
    expect(checkedSystem()).toEqual(['Плацидус']);
    expect(startedRequests()).toEqual([]);
  });

  it('asks for the city before the time zone that follows from it', async () => {
    await renderScreen();
    const labels = ['Дата рождения', 'Точное время рождения', 'Город рождения', 'Часовой пояс', 'Система домов'];
    expect(textsInOrder().filter((t) => labels.includes(t))).toEqual(labels);
  });

  it.each([
    ['UTC+0, Лондон, Дублин', 'UTC+0: Лондон, Дублин'],
    ['UTC−3, Аргентина, Бразилия', 'UTC−3: Аргентина, Бразилия'],
    ['UTC−5, Нью-Йорк, Перу', 'UTC−5: Нью-Йорк, Перу'],
    ['UTC+10, Владивосток, Сидней', 'UTC+10: Владивосток, Сидней'],
  ])('choosing %s makes the badge read %s', async (option, badge) => {
    await renderScreen();
    fireEvent.press(screen.getByRole('radio', { name: option }));
    expect(screen.getByText(badge)).toBeTruthy();
    expect(selectedOffsets()).toEqual([option]);
  });

  it('shapes the date and time through their masks', async () => {
    await renderScreen();
    fireEvent.changeText(field('Дата рождения'), '20031995');
    fireEvent.changeText(field('Точное время рождения'), '1260');
    expect([field('Дата рождения').props.value, field('Точное время рождения').props.value]).toEqual(['20.03.1995', '12:59']);
  });

  it.each([
    ['nothing filled', { date: '', time: '' }, MESSAGES.natalFieldsMissing],
    ['a short year', { date: '20.03.199' }, MESSAGES.natalBadDate],
    ['short minutes', { time: '12:0' }, MESSAGES.natalBadTime],
  ])('alerts "Ошибка" for %s and keeps the form', async (_name, texts, message) => {
    await renderScreen();
    fill(texts);
    fireEvent.press(button('Рассчитать натальную карту'));
    expect(alerts()).toEqual([['Ошибка', message]]);
    expect(screen.getByText('Введите данные рождения')).toBeTruthy();
    expect(field('Город рождения').props.value).toBe('Москва');
    expect(startedRequests()).not.toContain('/api/natal');
  });
});

describe('NatalScreen calculation', () => {
  it('shows the loading view, then the chart in place of the form', async () => {
    let release: () => void = () => undefined;
    natalReply = (_req, res) => {
      release = () => sendJson(res, { ok: true, data: NATAL_CHART_FIXTURE });
    };
    await renderScreen();
    fill({ city: '  Москва ' });
    fireEvent.press(button('Рассчитать натальную карту'));
    expect(await screen.findByText('Вычисляем точные координаты звезд...')).toBeTruthy();
    expect(screen.getByText('Опрашиваем эфемериды и накладываем часовую сетку')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Рассчитать натальную карту' })).toBeNull();
    await waitFor(() => expect(natalRequests()).toHaveLength(1));
    expect(natalRequests()[0].body).toBe(MOSCOW_BODY);

    act(() => release());
    expect(await screen.findByText('Город: Москва')).toBeTruthy();
    expect(screen.queryByText('Вычисляем точные координаты звезд...')).toBeNull();
    expect(screen.getByText('Время рождения: 20.03.1995, 12:00, UTC+3')).toBeTruthy();
    expect(screen.getByText('Время по UTC: 20.03.1995, 09:00')).toBeTruthy();
    expect(screen.getByText('Асцендент: 15°16′ Рака')).toBeTruthy();
    expect(screen.getByText('Середина неба (MC): 23°31′ Рыб')).toBeTruthy();
    expect(screen.getByText('Система домов: Плацидус')).toBeTruthy();
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Натальная карта: Асцендент 15° Рака, Солнце 29° Рыб/);
    expect(screen.getByRole('tab', { name: 'Планеты', selected: true })).toBeTruthy();
    expect(screen.getByText('Солнце в знаке pisces')).toBeTruthy();
    expect(screen.getByText('29°19′ Рыб · долгота 359,31°')).toBeTruthy();
    expect(screen.getByLabelText('Цвета линий аспектов: соединение, квадрат, трин, оппозиция')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('shows the fallbacks and the number forms of a chart', async () => {
    const PLACE_NOTE = 'Город не указан: карта рассчитана для места Киев, Украина (UTC+2). Асцендент и дома приблизительны.';
    const interpretations = {
      planets: [
        { planet: 'Sun', symbol: '☉', title: 'Солнце в Рыбах', text: 'О Солнце.' },
        { planet: 'Chiron', symbol: '⚷', title: 'Хирон в Овне', text: 'О Хироне.' },
      ],
      aspects: [
        { planet1: 'Moon', planet2: 'Jupiter', type: 'Трин', symbol: '△', color: '#4cc9f0', title: 'Луна трин Юпитер', text: 'О трине.' },
        { planet1: 'Moon', planet2: 'Jupiter', type: 'Квадрат', symbol: '□', color: '#ef476f', title: 'Луна квадрат Юпитер', text: 'О квадрате.' },
      ],
    };
    natalReply = (_req, res) => sendJson(res, { ok: true, data: natalChartWith({ city: '', asc: 123.456, time: 'когда-то', interpretations, location: { approximate: true, note: PLACE_NOTE } }) });
    await renderScreen();
    fill({ city: '' });
    await calculate();
    expect(screen.getByText('Город: Не указан')).toBeTruthy();
    expect(screen.getByText(PLACE_NOTE)).toBeTruthy();
    expect(screen.getByText('Асцендент: 3°27′ Льва')).toBeTruthy();
    expect(screen.getByText('Время рождения: нет данных')).toBeTruthy();
    expect(screen.getByText('29°19′ Рыб · долгота 359,31°')).toBeTruthy();
    expect(screen.getAllByText(/долгота/)).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Аспекты' }));
    expect(screen.getByRole('tab', { name: 'Аспекты', selected: true })).toBeTruthy();
    expect(screen.getByText('Угол 120°26′, орбис 0°26′')).toBeTruthy();
    expect(screen.getAllByText(/^Угол /)).toHaveLength(1);
    expect(screen.getByText('□').props.style).toEqual(expect.arrayContaining([{ color: '#ef476f' }]));
    expect(screen.getByLabelText('Луна квадрат Юпитер. О квадрате.')).toBeTruthy();
  });

  it('shows the empty-aspects card while the wheel still draws the aspects', async () => {
    natalReply = (_req, res) =>
      sendJson(res, { ok: true, data: natalChartWith({ interpretations: { ...NATAL_CHART_FIXTURE.interpretations, aspects: [] } }) });
    await renderScreen();
    fill();
    await calculate();
    fireEvent.press(screen.getByRole('tab', { name: 'Аспекты' }));
    expect(screen.getByText('Мажорных аспектов не обнаружено.')).toBeTruthy();
    const aspectLines = screen.UNSAFE_getAllByType(Line).filter((l) => l.props.strokeOpacity === 0.65);
    expect(aspectLines).toHaveLength(NATAL_CHART_FIXTURE.aspects.length);
  });

  it('goes back to the filled form, sends the same request again and keeps the tab', async () => {
    await renderScreen();
    fill();
    await calculate();
    fireEvent.press(screen.getByRole('tab', { name: 'Аспекты' }));
    fireEvent.press(button('Рассчитать другую карту'));

    expect([field('Дата рождения'), field('Точное время рождения'), field('Город рождения')].map((f) => f.props.value))
      .toEqual(['20.03.1995', '12:00', 'Москва']);
    expect(selectedOffsets()).toEqual(['UTC+3, Москва, Стамбул, Минск']);

    await calculate();
    expect(natalRequests().map((r) => r.body)).toEqual([MOSCOW_BODY, MOSCOW_BODY]);
    expect(screen.getByRole('tab', { name: 'Аспекты', selected: true })).toBeTruthy();
  });

  const html: Handler = (_req, res) => {
    res.writeHead(502, { 'content-type': 'text/html' });
    res.end('<html>502</html>');
  };
  it.each<[string, Handler | 'down', string]>([
    ['500 with the server\'s error', (_req, res) => sendJson(res, { ok: false, error: 'Город «Мосвка» не найден.' }, 500), 'Город «Мосвка» не найден.'],
    ['ok false without error', (_req, res) => sendJson(res, { ok: false }), MESSAGES.natalServerFailed],
    ['an HTML page', html, MESSAGES.badServerReply],
    ['an incomplete chart', (_req, res) => sendJson(res, { ok: true, data: natalChartWith({ planets: 'нет' }) }), MESSAGES.natalIncompleteChart],
    ['no server', 'down', MESSAGES.networkFailed],
  ])('on %s alerts "Ошибка расчета" and shows the form as left', async (_name, reply, message) => {
    if (reply === 'down') await server.close();
    else natalReply = reply;
    await renderScreen();
    fill();
    await calculate();
    expect(alerts()).toEqual([['Ошибка расчета', message]]);
    expect([field('Дата рождения'), field('Точное время рождения'), field('Город рождения')].map((f) => f.props.value))
      .toEqual(['20.03.1995', '12:00', 'Москва']);
    expect(selectedOffsets()).toEqual(['UTC+3, Москва, Стамбул, Минск']);
    if (reply === 'down') server = await startFixtureServer(() => undefined);
  });

  it('goes back to the form without an alert when the server answers ok without data', async () => {
    natalReply = (_req, res) => sendJson(res, { ok: true });
    await renderScreen();
    fill();
    await calculate();
    expect(alerts()).toEqual([]);
    expect(screen.getByText('Введите данные рождения')).toBeTruthy();
  });

  it('ends the loading with the time-out notice when the server keeps silent', async () => {
    natalReply = () => undefined;
    const { result } = renderHook(() => useNatalForm(300));
    act(() => {
      result.current.handleDateChange('20.03.1995');
      result.current.handleTimeChange('12:00');
      result.current.setOffset('3');
    });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current.handleCalculate();
    });
    expect(result.current.loading).toBe(true);
    await act(() => done);
    expect([result.current.loading, result.current.result]).toEqual([false, null]);
    expect(result.current.notices.map(({ title, message }) => [title, message])).toEqual([['Ошибка расчета', MESSAGES.requestTimedOut]]);
    // The hook only says it; showing it is the screen's part.
    expect(alerts()).toEqual([]);
  });
});

describe('NatalScreen unknown time of birth', () => {
  it('empties and locks the time field, sends the day without a time and draws the chart without houses', async () => {
    natalReply = (_req, res) => sendJson(res, { ok: true, data: natalTimelessChart() });
    await renderScreen();
    fill();
    fireEvent.press(screen.getByRole('switch', { name: 'Время неизвестно' }));
    expect(field('Точное время рождения').props.value).toBe('');
    expect(field('Точное время рождения').props.editable).toBe(false);
    expect(screen.queryByRole('radio', { name: 'Плацидус' })).toBeNull();
    await calculate();
    expect(natalRequests().map((r) => r.body)).toEqual(['{"birthDate":"1995-03-20","timeKnown":false,"utcOffset":3,"city":"Москва"}']);
    expect(alerts()).toEqual([]);
    expect(screen.getByText('Дата рождения: 20.03.1995, время неизвестно')).toBeTruthy();
    expect(screen.getByText(NO_TIME_NOTE)).toBeTruthy();
    expect(screen.getByText('Луна в этот день: от 23°12′ Льва до 6°00′ Девы; в Деву она перешла в 05:31.')).toBeTruthy();
    expect(screen.queryByText(/^Асцендент/)).toBeNull();
    expect(screen.getByRole('image').props.accessibilityLabel).toMatch(/^Натальная карта без домов/);
    expect(screen.getByText('Луна во Льве — если вы родились до 05:31')).toBeTruthy();
    expect(screen.getByText('Луна в Деве — если вы родились в 05:31 или позже')).toBeTruthy();
  });

  it('asks only for the date while the switch is on, and takes the time again once it is off', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('switch', { name: 'Время неизвестно' }));
    fireEvent.press(button('Рассчитать натальную карту'));
    expect(alerts()).toEqual([['Ошибка', MESSAGES.natalDateMissing]]);
    fireEvent.press(screen.getByRole('switch', { name: 'Время неизвестно', checked: true }));
    fill({ time: '07:05' });
    await calculate();
    expect(JSON.parse(natalRequests()[0].body)).toEqual({ birthDate: '1995-03-20', birthTime: '07:05', utcOffset: 3, city: 'Москва' });
  });
});

describe('NatalScreen house system', () => {
  it('sends the chosen system, keeps it on the device and starts with it next time', async () => {
    await renderScreen();
    fill();
    fireEvent.press(screen.getByRole('radio', { name: 'Кох' }));
    expect(checkedSystem()).toEqual(['Кох']);
    await calculate();
    expect(JSON.parse(natalRequests()[0].body)).toMatchObject({ houseSystem: 'koch' });
    expect(await AsyncStorage.getItem(NATAL_HOUSE_SYSTEM_KEY)).toBe('koch');
    screen.unmount();
    await renderScreen();
    await waitFor(() => expect(checkedSystem()).toEqual(['Кох']));
  });

  it('shows why the server drew other houses than asked', async () => {
    const houseSystemNote = 'На широте 69°21′ с. ш. часть эклиптики в этот момент не восходит и не заходит, и система Плацидуса здесь не определена: дома рассчитаны по системе Порфирия.';
    natalReply = (_req, res) => sendJson(res, { ok: true, data: natalChartWith({ houseSystem: 'porphyry', houseSystemNote }) });
    await renderScreen();
    fill({ city: 'Норильск' });
    await calculate();
    expect(screen.getByText('Система домов: Порфирий')).toBeTruthy();
    expect(screen.getByText(houseSystemNote)).toBeTruthy();
  });
});

describe('NatalScreen the birth place\'s own offset', () => {
  it('shows the offset in force at the city on the date and computes with it unless one is picked', async () => {
    natalReply = (_req, res) => sendJson(res, {
      ok: true, data: natalChartWith({ time: '1990-07-15T10:30:00.000Z', utcOffsetUsed: { minutes: 240, source: 'zone', label: 'UTC+4 (летнее время, 1990)' } }),
    });
    await renderScreen();
    fireEvent.changeText(field('Дата рождения'), '15.07.1990');
    fireEvent.changeText(field('Город рождения'), 'Москва');
    expect(await screen.findByText('По городу рождения: UTC+4 (летнее время, 1990)')).toBeTruthy();
    expect(selectedOffsets()).toEqual(['По городу рождения']);
    expect(offsetRequests()).toEqual([{ birthDate: '1990-07-15', city: 'Москва' }]);
    expect(cityRequests()).toEqual(['/api/cities?q=Москва&limit=5']);
    fireEvent.changeText(field('Точное время рождения'), '14:30');
    await waitFor(() => expect(offsetRequests()).toHaveLength(2));
    expect(offsetRequests()[1]).toEqual({ birthDate: '1990-07-15', birthTime: '14:30', city: 'Москва' });

    await calculate();
    expect(JSON.parse(natalRequests()[0].body)).toEqual({ birthDate: '1990-07-15', birthTime: '14:30', utcOffset: 'auto', city: 'Москва' });
    expect(screen.getByText('Время рождения: 15.07.1990, 14:30, UTC+4 (летнее время, 1990)')).toBeTruthy();

    fireEvent.press(button('Рассчитать другую карту'));
    fireEvent.press(screen.getByRole('radio', { name: 'UTC+3, Москва, Стамбул, Минск' }));
    expect(screen.getByText('По городу рождения: UTC+4 (летнее время, 1990) — выбран другой сдвиг')).toBeTruthy();
    await calculate();
    expect(JSON.parse(natalRequests()[1].body)).toMatchObject({ utcOffset: 3 });
  });

  it('asks only for a city among the suggestions, says nothing when the server cannot tell, and needs a city or an offset', async () => {
    offsetReply = (_req, res) => sendJson(res, { ok: false, error: 'Для города Москва не удалось определить часовой пояс: укажите сдвиг UTC.' }, 422);
    await renderScreen();
    fakePauses();
    fireEvent.changeText(field('Дата рождения'), '15.07.1990');
    fireEvent.changeText(field('Точное время рождения'), '14:30');
    fireEvent.changeText(field('Город рождения'), 'Мосвкабург');
    pass(CITY_SUGGESTION_DELAY_MS);
    await answered(citySuggestionCalls); // the suggestions do not name it
    pass(PLACE_OFFSET_DELAY_MS);
    expect(startedRequests()).not.toContain('/api/natal/offset');
    jest.useRealTimers();
    fireEvent.changeText(field('Город рождения'), 'Москва');
    await waitFor(() => expect(offsetRequests()).toHaveLength(1));
    await answered(placeOffsetCalls);
    expect(screen.queryByText(/^По городу рождения:/)).toBeNull();
    fireEvent.changeText(field('Город рождения'), '');
    fireEvent.press(button('Рассчитать натальную карту'));
    expect(alerts()).toEqual([['Ошибка', MESSAGES.natalAutoOffsetNeedsCity]]);
  });
});

describe('NatalScreen offset check', () => {
  const summer = {
    zone: 'Europe/Moscow',
    offsetHours: 4,
    matches: false,
    note: 'В Москве 20.07.1995 часы показывали UTC+4, а карта рассчитана для UTC+3.',
  };

  it('shows the note and recalculates with the city\'s whole-hour offset', async () => {
    natalReply = (req, res) =>
      sendJson(res, { ok: true, data: natalChartWith({ offsetCheck: JSON.parse(req.body).utcOffset === 3 ? summer : { ...summer, offsetHours: 4, matches: true, note: '' } }) });
    await renderScreen();
    fill({ date: '20.07.1995' });
    await calculate();
    expect(screen.getByText(summer.note)).toBeTruthy();
    fireEvent.press(button('Пересчитать для UTC+4'));
    await waitFor(() => expect(natalRequests()).toHaveLength(2));
    await screen.findByText('Город: Москва');
    expect(JSON.parse(natalRequests()[1].body)).toEqual({ birthDate: '1995-07-20', birthTime: '12:00', utcOffset: 4, city: 'Москва' });
    expect(screen.queryByText(summer.note)).toBeNull();
    fireEvent.press(button('Рассчитать другую карту'));
    expect(selectedOffsets()).toEqual(['UTC+4, Баку, Тбилиси, Самара']);
  });

  it.each([
    ['a half-hour offset', { ...summer, offsetHours: 5.5, note: 'В Дели часы показывали UTC+5:30.' }, 'Пересчитать для UTC+5:30'],
    ['an offset the form does not offer', { ...summer, offsetHours: 11, note: 'В Магадане часы показывали UTC+11.' }, 'Пересчитать для UTC+11'],
  ])('for %s offers the city\'s own offset', async (_name, offsetCheck, label) => {
    natalReply = (_req, res) => sendJson(res, { ok: true, data: natalChartWith({ offsetCheck }) });
    await renderScreen();
    fill();
    await calculate();
    expect(screen.getByText(offsetCheck.note)).toBeTruthy();
    fireEvent.press(button(label));
    await waitFor(() => expect(natalRequests()).toHaveLength(2));
    expect(JSON.parse(natalRequests()[1].body)).toMatchObject({ utcOffset: 'auto' });
    await screen.findByText('Город: Москва');
  });
});

describe('NatalScreen city suggestions', () => {
  const MOSCOW = /^Москва, Россия$/;
  it('asks from the second letter after a pause and fills the field with the chosen place', async () => {
    await renderScreen();
    fakePauses();
    fireEvent.changeText(field('Город рождения'), 'М');
    pass(CITY_SUGGESTION_DELAY_MS);
    expect(citySuggestionCalls).not.toHaveBeenCalled();
    jest.useRealTimers();
    fireEvent.changeText(field('Город рождения'), 'Мо');
    fireEvent.changeText(field('Город рождения'), 'Мос');
    await waitFor(() => expect(screen.queryAllByRole('option', { name: MOSCOW }).length).toBe(1));
    expect(cityRequests()).toEqual(['/api/cities?q=Мос&limit=5']);
    expect(screen.getByRole('option', { name: 'Московский, Московская область, Россия' })).toBeTruthy();

    fakePauses();
    fireEvent.press(screen.getByRole('option', { name: MOSCOW }));
    expect(field('Город рождения').props.value).toBe('Москва, Россия');
    expect(screen.queryByRole('option', { name: MOSCOW })).toBeNull();
    pass(CITY_SUGGESTION_DELAY_MS);
    expect(citySuggestionCalls).toHaveBeenCalledTimes(1);
  });

  it('tells same-named places apart by their region, in the list, the field and the request', async () => {
    citiesReply = (_req, res) => sendJson(res, { ok: true, data: [
      { name: 'Москва', country: 'Россия', region: '' },
      { name: 'Москва', country: 'Соединённые Штаты', region: 'Айдахо' },
      { name: 'Москва', country: 'Соединённые Штаты', region: 'Пенсильвания' },
    ] });
    await renderScreen();
    fill({ city: 'Моск' });
    const pennsylvania = 'Москва, Пенсильвания, Соединённые Штаты';
    await waitFor(() => expect(screen.queryAllByRole('option').map((o) => o.props.accessibilityLabel))
      .toEqual(['Москва, Россия', 'Москва, Айдахо, Соединённые Штаты', pennsylvania]));
    fireEvent.press(screen.getByRole('option', { name: pennsylvania }));
    expect(field('Город рождения').props.value).toBe(pennsylvania);
    await calculate();
    expect(natalRequests()).toHaveLength(1);
    expect(JSON.parse(natalRequests()[0].body).city).toBe(pennsylvania);
  });

  it('moves through the suggestions with the arrow keys and takes the highlighted one on Enter', async () => {
    await renderScreen();
    fireEvent.changeText(field('Город рождения'), 'Мос');
    await waitFor(() => expect(screen.queryAllByRole('option', { name: MOSCOW }).length).toBe(1));
    const key = (name: string) => fireEvent(field('Город рождения'), 'keyPress', { nativeEvent: { key: name }, preventDefault: () => undefined });
    key('ArrowDown');
    key('ArrowDown');
    key('ArrowUp');
    expect(screen.getByRole('option', { name: MOSCOW }).props.accessibilityState.selected).toBe(true);
    expect(field('Город рождения').props['aria-activedescendant']).toBe('city-suggestion-0');
    fireEvent(field('Город рождения'), 'submitEditing');
    expect(field('Город рождения').props.value).toBe('Москва, Россия');
    expect(server.requests.filter((r) => r.url === '/api/natal')).toHaveLength(0);
  });

  it('submits the form on Enter in a field', async () => {
    await renderScreen();
    fireEvent(field('Дата рождения'), 'submitEditing');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0][1]).toBe('Пожалуйста, заполните дату и точное время рождения.');
  });

  it('never lets an older answer replace a newer one', async () => {
    citiesReply = (req, res) => {
      const late = decodeURIComponent(req.url).includes('q=Ки&');
      const data = late ? [{ name: 'Кингисепп', country: 'Россия' }] : [{ name: 'Киев', country: 'Украина' }];
      setTimeout(() => sendJson(res, { ok: true, data }), late ? 600 : 0);
    };
    await renderScreen();
    fireEvent.changeText(field('Город рождения'), 'Ки');
    await waitFor(() => expect(cityRequests()).toHaveLength(1));
    fireEvent.changeText(field('Город рождения'), 'Кие');
    await screen.findByRole('option', { name: 'Киев, Украина' });
    await answered(citySuggestionCalls); // the late answer for "Ки" included
    expect(citySuggestionCalls).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('option', { name: 'Киев, Украина' })).toBeTruthy();
    expect(screen.queryByRole('option', { name: /Кингисепп/ })).toBeNull();
  });

  it('keeps the field working without a word when the server cannot be reached', async () => {
    citiesReply = (_req, res) => res.destroy();
    await renderScreen();
    fireEvent.changeText(field('Город рождения'), 'Одесса');
    await waitFor(() => expect(cityRequests()).toHaveLength(1));
    await answered(citySuggestionCalls);
    expect(screen.queryAllByRole('button', { name: /Одесса/ })).toEqual([]);
    fill({ city: 'Одесса' });
    await calculate();
    expect(alerts()).toEqual([]);
    expect(JSON.parse(natalRequests()[0].body).city).toBe('Одесса');
  });
});
