import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getMySign,
  getPushEnabled,
  getPushTime,
  isValidPushTime,
  readStoredSign,
  readStoredWholeNumber,
  setMySign,
  setPushEnabled,
  setPushTime,
  toSchedulablePushTime,
} from './settings-store';

async function stored(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(() => AsyncStorage.clear());

describe('preferences on a fresh install', () => {
  it('deliver no sign, reminders off, 08:00, and write nothing', async () => {
    expect([await getMySign(), await getPushEnabled(), await getPushTime()]).toEqual([null, false, { hour: 8, minute: 0 }]);
    expect(await stored()).toEqual({});
  });
});

describe('stored texts', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['yes', false],
    [' true', false],
  ])('pushEnabled %j reads as %s', async (text, expected) => {
    await AsyncStorage.setItem('@settings:pushEnabled', text);
    expect(await getPushEnabled()).toBe(expected);
  });

  it.each([
    // [hour text, minute text, delivered]
    ['7', '30', { hour: 7, minute: 30 }],
    ['07', '05', { hour: 7, minute: 5 }],
    ['7:30', '45', { hour: 7, minute: 45 }],
    [' \t9', '+15', { hour: 9, minute: 15 }],
    ['21abc', '-0', { hour: 21, minute: 0 }],
    ['8', 'abc', { hour: 8, minute: NaN }],
    ['half past', '10', { hour: NaN, minute: 10 }],
    ['25', '99', { hour: 25, minute: 99 }],
  ])('hour %j and minute %j read as %j', async (hourText, minuteText, expected) => {
    await AsyncStorage.multiSet([['@settings:pushHour', hourText], ['@settings:pushMinute', minuteText]]);
    expect(await getPushTime()).toEqual(expected);
  });

  it('takes the default only for the key that is absent', async () => {
    await AsyncStorage.setItem('@settings:pushHour', '21');
    expect(await getPushTime()).toEqual({ hour: 21, minute: 0 });
    await AsyncStorage.clear();
    await AsyncStorage.setItem('@settings:pushMinute', '45');
    expect(await getPushTime()).toEqual({ hour: 8, minute: 45 });
  });

  it.each([
    ['', NaN],
    ['   ', NaN],
    ['+', NaN],
    ['-', NaN],
    ['+-5', NaN],
    ['x7', NaN],
    ['\n12', 12],
    ['-3', -3],
    ['1e5', 1],
    ['0008', 8],
    ['12.9', 12],
  ])('the number in %j is %s', (text, expected) => {
    expect(readStoredWholeNumber(text)).toBe(expected);
  });

  it('calls back once with the stored sign, or null when there is none or the store fails', async () => {
    const heard: (string | null)[] = [];
    const listen = () => new Promise<void>((resolve) => readStoredSign((sign) => resolve(void heard.push(sign))));
    await listen();
    await AsyncStorage.setItem('@settings:mySign', 'virgo');
    await listen();
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce((_key, callback) => {
      callback?.(new Error('disk'));
      return Promise.reject(new Error('disk'));
    });
    await listen();
    // A second call back would come from the rejected read, a promise: it would be in by the next turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([null, 'virgo', null]);
  });

  it('hands over a stored sign text that is not one of the twelve keys', async () => {
    await AsyncStorage.setItem('@settings:mySign', 'ophiuchus');
    expect(await getMySign()).toBe('ophiuchus');
  });
});

describe('round trips', () => {
  it('store the exact texts and read them back', async () => {
    await setMySign('leo');
    await setPushEnabled(true);
    await setPushTime(7, 30);
    expect(await stored()).toEqual({
      '@settings:mySign': 'leo',
      '@settings:pushEnabled': 'true',
      '@settings:pushHour': '7',
      '@settings:pushMinute': '30',
    });
    expect([await getMySign(), await getPushEnabled(), await getPushTime()]).toEqual(['leo', true, { hour: 7, minute: 30 }]);

    await setPushEnabled(false);
    await setPushTime(0, 5);
    expect(await stored()).toMatchObject({ '@settings:pushEnabled': 'false', '@settings:pushHour': '0', '@settings:pushMinute': '5' });
    expect([await getPushEnabled(), await getPushTime()]).toEqual([false, { hour: 0, minute: 5 }]);
  });
});

describe('storage failures', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reach the caller, and a failed time write leaves hour and minute alone', async () => {
    await setPushTime(9, 15);
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(failure);
    await expect(setPushTime(21, 35)).rejects.toBe(failure);
    expect(await stored()).toEqual({ '@settings:pushHour': '9', '@settings:pushMinute': '15' });

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(getPushEnabled()).rejects.toBe(failure);
  });
});

describe('the time handed to a daily trigger', () => {
  it.each([
    [{ hour: 7, minute: 30 }, true, { hour: 7, minute: 30 }],
    [{ hour: 0, minute: 0 }, true, { hour: 0, minute: 0 }],
    [{ hour: 23, minute: 59 }, true, { hour: 23, minute: 59 }],
    [{ hour: 21, minute: NaN }, false, { hour: 21, minute: 0 }],
    [{ hour: NaN, minute: 45 }, false, { hour: 8, minute: 45 }],
    [{ hour: 24, minute: 60 }, false, { hour: 8, minute: 0 }],
    [{ hour: -1, minute: 7.5 }, false, { hour: 8, minute: 0 }],
  ])('%j (valid: %s) is scheduled as %j', (time, valid, expected) => {
    expect([isValidPushTime(time), toSchedulablePushTime(time)]).toEqual([valid, expected]);
  });
});
