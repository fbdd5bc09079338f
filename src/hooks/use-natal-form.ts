import { useCallback, useEffect, useRef, useState } from 'react';

import { MESSAGES } from '@/constants/messages';
import { AUTO_OFFSET } from '@/constants/utc-offsets';
import { formatDateInput, formatTimeInput } from '@/lib/input-masks';
import { toUserMessage } from '@/lib/user-message';
import { useNotices, type Notice } from '@/hooks/use-notices';
import { getStoredHouseSystem, storeHouseSystem } from '@/services/natal-preferences';
import { buildNatalRequest, fetchNatalChart, NATAL_TIMEOUT_MS, type NatalFormTexts } from '@/services/natal-request';
import type { HouseSystem, NatalChart } from '@/services/natal-types';

export type NatalTab = 'planets' | 'aspects';

export type NatalFormState = Required<NatalFormTexts> & {
  readonly loading: boolean;
  readonly result: NatalChart | null;
  readonly tab: NatalTab;
  /** A failed check or calculation, for the screen to show. */
  readonly notices: readonly Notice[];
  markNoticesShown: (shown: readonly Notice[]) => void;
  handleDateChange: (text: string) => void;
  handleTimeChange: (text: string) => void;
  /** AUTO_OFFSET (the city's own offset) or an option value. */
  setOffset: (value: string) => void;
  setCity: (text: string) => void;
  /** The "Время неизвестно" switch: on empties the time field. */
  setTimeUnknown: (isUnknown: boolean) => void;
  /** Chooses the house system and keeps it on the device. */
  setHouseSystem: (system: HouseSystem) => void;
  setTab: (tab: NatalTab) => void;
  /** Checks the form, then asks the server; a failed check or calculation becomes a notice. */
  handleCalculate: () => Promise<void>;
  /** Chooses another offset and calculates again with the other fields as they are. */
  handleRecalculateWithOffset: (value: string) => Promise<void>;
  /** Back to the form, every field as it was. */
  handleReset: () => void;
  /** Fills every field from saved texts and, when `calculateNow`, calculates with them. */
  fillFrom: (texts: NatalFormTexts, calculateNow: boolean) => Promise<void>;
};

/**
 * The natal screen's state: the fields (the offset starts as the city's own, the house system
 * as last chosen on this device), the loading flag, the chart and the readings tab.
 * @param timeoutMs limit of one calculation, milliseconds
 */
export function useNatalForm(timeoutMs: number = NATAL_TIMEOUT_MS): NatalFormState {
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [offset, setOffset] = useState<string>(AUTO_OFFSET);
  const [city, setCity] = useState('');
  const [isTimeUnknown, setIsTimeUnknown] = useState(false);
  const [houseSystem, setHouseSystemState] = useState<HouseSystem>('placidus');
  // A choice made before the stored one is read wins over it.
  const hasChosenSystem = useRef(false);
  const [loading, setLoading] = useState(false);
  const [result, setResult] = useState<NatalChart | null>(null);
  const [tab, setTab] = useState<NatalTab>('planets');
  const { notices, notify, markNoticesShown } = useNotices();
  // Blocks a second exchange started within the same frame as the first.
  const running = useRef(false);

  useEffect(() => {
    let isCurrent = true;
    void getStoredHouseSystem().then((stored) => {
      if (isCurrent && !hasChosenSystem.current) setHouseSystemState(stored);
    });
    return () => {
      isCurrent = false;
    };
  }, []);

  const setHouseSystem = useCallback((system: HouseSystem) => {
    hasChosenSystem.current = true;
    setHouseSystemState(system);
    void storeHouseSystem(system);
  }, []);

  const setTimeUnknown = useCallback((isUnknown: boolean) => {
    setIsTimeUnknown(isUnknown);
    if (isUnknown) setTime('');
  }, []);

  const handleDateChange = useCallback((text: string) => {
    const shown = formatDateInput(text);
    if (shown !== null) setDate(shown);
  }, []);

  const handleTimeChange = useCallback((text: string) => {
    const shown = formatTimeInput(text);
    if (shown !== null) setTime(shown);
  }, []);

  const calculate = useCallback(
    async (texts: NatalFormTexts) => {
      if (running.current) return;
      const check = buildNatalRequest(texts);
      if ('error' in check) {
        notify(MESSAGES.errorTitle, check.error);
        return;
      }
      running.current = true;
      setLoading(true);
      let chart: NatalChart | null = null;
      try {
        chart = await fetchNatalChart(check.request, timeoutMs);
      } catch (error) {
        notify(MESSAGES.natalFailedTitle, toUserMessage(error, MESSAGES.natalNoConnection));
      } finally {
        running.current = false;
        // Set together, so the loading view gives way straight to the result (or the form).
        setResult(chart);
        setLoading(false);
      }
    },
    [notify, timeoutMs],
  );

  const handleCalculate = () => calculate({ date, time, offset, city, isTimeUnknown, houseSystem });

  const handleRecalculateWithOffset = (value: string) => {
    setOffset(value);
    return calculate({ date, time, offset: value, city, isTimeUnknown, houseSystem });
  };

  const handleReset = useCallback(() => setResult(null), []);

  const fillFrom = useCallback(
    (texts: NatalFormTexts, calculateNow: boolean) => {
      setDate(texts.date);
      setTime(texts.time);
      setOffset(texts.offset);
      setCity(texts.city);
      setIsTimeUnknown(texts.isTimeUnknown === true);
      if (texts.houseSystem) {
        hasChosenSystem.current = true;
        setHouseSystemState(texts.houseSystem);
      }
      setResult(null);
      return calculateNow ? calculate(texts) : Promise.resolve();
    },
    [calculate],
  );

  return {
    date,
    time,
    offset,
    city,
    isTimeUnknown,
    houseSystem,
    loading,
    result,
    tab,
    notices,
    markNoticesShown,
    handleDateChange,
    handleTimeChange,
    setOffset,
    setCity,
    setTimeUnknown,
    setHouseSystem,
    setTab,
    handleCalculate,
    handleRecalculateWithOffset,
    handleReset,
    fillFrom,
  };
}
