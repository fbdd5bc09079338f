/** @jest-environment ./jest/native-env-with-fetch.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { currentSign, resetSignStore, subscribeSign, updateSign } from '@/hooks/my-sign-store';
import { useMySign, type MySignState } from '@/hooks/use-my-sign';
import { deferred } from '@/test-support/deferred';

const SIGN_KEY = '@settings:mySign';

type Seen = { sign: string | null; loading: boolean };
let drawn: Record<string, Seen[]>;
let attached: Record<string, MySignState>;

function recordDraw(name: string, state: MySignState) {
  (drawn[name] ??= []).push({ sign: state.sign, loading: state.loading });
  attached[name] = state;
}

/** Stands in for the home and settings screens: draws what useMySign gives it. */
function FakeScreen({ name }: { name: string }) {
  const state = useMySign();
  recordDraw(name, state);
  return <Text testID={name}>{state.loading ? 'loading' : (state.sign ?? 'picker')}</Text>;
}

/** The attached screens; a hidden one has drawn but is not shown yet (its effects wait). */
function App({ screens, hidden = [] }: { screens: string[]; hidden?: string[] }) {
  return (
    <>
      {[...screens, ...hidden].map((name) => (
        <Activity key={name} mode={hidden.includes(name) ? 'hidden' : 'visible'}>
          <FakeScreen name={name} />
        </Activity>
      ))}
    </>
  );
}

const shown = (name: string) => screen.getByTestId(name).props.children;
const signReads = () => jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === SIGN_KEY).length;
// multiGet, so that looking at the store does not count as one of the app's reads.
const storedSign = async () => (await AsyncStorage.multiGet([SIGN_KEY]))[0][1];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
  resetSignStore();
  drawn = {};
  attached = {};
});

describe('the shared sign', () => {
  it('on a fresh install draws loading, then no sign after one read', async () => {
    render(<App screens={['home']} />);
    expect(drawn.home[0]).toEqual({ sign: null, loading: true });
    await waitFor(() => expect(shown('home')).toBe('picker'));
    expect(signReads()).toBe(1);
    expect(await storedSign()).toBeNull();
  });

  it('stores a pick, and a screen attached later shows it at its first draw without a read', async () => {
    const { rerender } = render(<App screens={['home']} />);
    await waitFor(() => expect(shown('home')).toBe('picker'));
    await act(() => attached.home.updateSign('leo'));
    expect(shown('home')).toBe('leo');
    expect(await storedSign()).toBe('leo');

    rerender(<App screens={['home', 'settings']} />);
    expect(drawn.settings[0]).toEqual({ sign: 'leo', loading: false });
    expect(signReads()).toBe(1);
    expect(attached.settings.updateSign).toBe(attached.home.updateSign);
  });

  it('shows a change made on one screen on the other at once, and stops telling a screen that went away', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'leo');
    const { rerender } = render(<App screens={['home', 'settings']} />);
    await waitFor(() => expect([shown('home'), shown('settings')]).toEqual(['leo', 'leo']));

    await act(() => attached.settings.updateSign('virgo'));
    expect([shown('home'), shown('settings')]).toEqual(['virgo', 'virgo']);

    rerender(<App screens={['home']} />);
    const settingsDraws = drawn.settings.length;
    await act(() => attached.home.updateSign('pisces'));
    expect(shown('home')).toBe('pisces');
    expect(drawn.settings).toHaveLength(settingsDraws);
    expect(await storedSign()).toBe('pisces');
  });

  it('after a restart reads the stored text once, also one outside the twelve keys', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'ophiuchus');
    const { rerender } = render(<App screens={['home']} />);
    await waitFor(() => expect(shown('home')).toBe('ophiuchus'));
    rerender(<App screens={['home', 'settings']} />);
    expect(drawn.settings[0]).toEqual({ sign: 'ophiuchus', loading: false });
    expect(signReads()).toBe(1);
  });
});

describe('interleavings of reads and writes', () => {
  it('two screens attached before the read ends each read, and each leaves loading with its own read', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'leo');
    const homeRead = deferred<string | null>();
    const settingsRead = deferred<string | null>();
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => homeRead.promise)
      .mockImplementationOnce(() => settingsRead.promise);
    render(<App screens={['home', 'settings']} />);
    expect(signReads()).toBe(2);

    homeRead.resolve('leo');
    await waitFor(() => expect(shown('home')).toBe('leo'));
    expect(drawn.settings.at(-1)).toEqual({ sign: 'leo', loading: true });

    settingsRead.resolve('leo');
    await waitFor(() => expect(shown('settings')).toBe('leo'));
  });

  it('a read that ends after a later updateSign yields to the newer sign', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'aries');
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => read.promise);
    const { rerender } = render(<App screens={['home']} />);

    await act(() => attached.home.updateSign('leo'));
    expect(drawn.home.at(-1)).toEqual({ sign: 'leo', loading: true });

    read.resolve('aries');
    await waitFor(() => expect(shown('home')).toBe('leo'));
    expect([currentSign(), await storedSign()]).toEqual(['leo', 'leo']);

    rerender(<App screens={['home', 'settings']} />);
    expect(drawn.settings[0]).toEqual({ sign: 'leo', loading: false });
    expect(signReads()).toBe(1);
  });

  it('a screen first drawn before the read ends but shown after it leaves loading at once, without a read', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'gemini');
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => read.promise);
    const { rerender } = render(<App screens={['home']} hidden={['settings']} />);
    expect(drawn.settings[0]).toEqual({ sign: null, loading: true });

    read.resolve('gemini');
    await waitFor(() => expect(shown('home')).toBe('gemini'));
    rerender(<App screens={['home', 'settings']} />);
    await waitFor(() => expect(shown('settings')).toBe('gemini'));
    expect(signReads()).toBe(1);
  });

  it('a failed read ends loading with no sign, and the next screen to attach reads again', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'leo');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    const { rerender } = render(<App screens={['home']} />);
    await waitFor(() => expect(shown('home')).toBe('picker'));

    rerender(<App screens={['home', 'settings']} />);
    expect(drawn.settings[0]).toEqual({ sign: null, loading: true });
    await waitFor(() => expect([shown('home'), shown('settings')]).toEqual(['leo', 'leo']));
    expect(signReads()).toBe(2);
  });
});

describe('updateSign', () => {
  it('stores first, then tells every listener in the order they attached', async () => {
    const write = deferred<void>();
    const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
      await write.promise;
      return realSetItem(key, value);
    });
    const calls: string[] = [];
    subscribeSign((sign) => calls.push(`first ${sign}`));
    const detach = subscribeSign((sign) => calls.push(`second ${sign}`));
    subscribeSign((sign) => calls.push(`third ${sign}`));
    detach();

    const done = updateSign('leo');
    await Promise.resolve();
    expect([calls, currentSign()]).toEqual([[], null]);
    write.resolve();
    await done;
    expect(calls).toEqual(['first leo', 'third leo']);
    expect(await storedSign()).toBe('leo');
  });

  it('rejects on a failed write and leaves memory, storage and screens as they were', async () => {
    await AsyncStorage.setItem(SIGN_KEY, 'leo');
    render(<App screens={['home', 'settings']} />);
    await waitFor(() => expect([shown('home'), shown('settings')]).toEqual(['leo', 'leo']));

    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);
    await act(() => expect(attached.settings.updateSign('virgo')).rejects.toBe(failure));
    expect([shown('home'), shown('settings'), currentSign(), await storedSign()]).toEqual(['leo', 'leo', 'leo', 'leo']);
  });
});
