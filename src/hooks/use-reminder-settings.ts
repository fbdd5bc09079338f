import { useCallback, useEffect, useRef, useState } from 'react';

import { DEFAULT_PUSH_HOUR, DEFAULT_PUSH_MINUTE } from '@/constants/config';
import { MESSAGES } from '@/constants/messages';
import type { SignKey } from '@/constants/zodiac';
import { useMySign } from '@/hooks/use-my-sign';
import { useNotices, type Notice } from '@/hooks/use-notices';
import { countText } from '@/lib/russian-plural';
import { formatClock } from '@/lib/time-sheet';
import { cleanOldCache } from '@/services/horoscope-cache';
import {
  cancelAll,
  getNotificationPermission,
  REMINDER_DELIVERY,
  requestPermissions,
  scheduleDaily,
  type ReminderDelivery,
} from '@/services/notifications';
import {
  getPushEnabled,
  getPushTime,
  setPushEnabled,
  setPushTime,
  toSchedulablePushTime,
  type PushTime,
} from '@/services/settings-store';

/** Why the browser cannot show the reminder: the user blocked it, or there are no notifications at all. */
export type BrowserRefusal = 'denied' | 'unsupported';

export type ReminderSettings = {
  /** The chosen sign as stored, or null. */
  readonly sign: string | null;
  readonly remindersOn: boolean;
  /** True while a switch flow runs; further taps on the switch wait for it. */
  readonly isSwitchBusy: boolean;
  /** The reminder time shown in the hint and the badge. */
  readonly savedTime: PushTime;
  /** The time being picked in the sheet. */
  readonly pickedTime: PushTime;
  readonly isSheetVisible: boolean;
  readonly isClearingCache: boolean;
  readonly delivery: ReminderDelivery;
  /** Set only in a browser that refuses notifications. */
  readonly browserRefusal: BrowserRefusal | null;
  /** What the flows have to say (failures, the saved time, the cleared cache), for the screen to show. */
  readonly notices: readonly Notice[];
  readonly markNoticesShown: (shown: readonly Notice[]) => void;
  readonly handleSelectSign: (key: SignKey) => Promise<void>;
  readonly handleToggle: (on: boolean) => Promise<void>;
  readonly handleOpenSheet: () => void;
  readonly handlePickHour: (hour: number) => void;
  readonly handlePickMinute: (minute: number) => void;
  /** "Отмена" and the system back request: closes the sheet, changes nothing. */
  readonly handleCancelSheet: () => void;
  /** "Готово": closes the sheet at once; the returned promise is the save running behind it. */
  readonly handleConfirmTime: () => Promise<void>;
  /** Cleans the stored days once `confirm` (the screen's question) says yes. */
  readonly handleClearCache: (confirm: () => Promise<boolean>) => Promise<void>;
};

const DEFAULT_TIME: PushTime = { hour: DEFAULT_PUSH_HOUR, minute: DEFAULT_PUSH_MINUTE };

/** State that handlers read after an await, so it is mirrored in a ref that is always current. */
function useMirroredState<T>(initial: T): [T, { readonly current: T }, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  return [value, ref, set];
}

/**
 * The settings screen's flows: the sign, the reminder switch, the time sheet
 * and cache cleaning. Every change that affects the reminder is stored first
 * and only then is the reminder cancelled or scheduled again. A failed step
 * never leaves the switch or the time showing what is not stored: the stored
 * value is shown again and a notice says in Russian what failed.
 */
export function useReminderSettings(): ReminderSettings {
  const { sign, updateSign } = useMySign();
  const { notices, notify, markNoticesShown } = useNotices();
  const notifyFailure = useCallback((message: string) => notify(MESSAGES.errorTitle, message), [notify]);
  const [remindersOn, remindersOnRef, setRemindersOn] = useMirroredState(false);
  const [savedTime, savedTimeRef, setSavedTime] = useMirroredState(DEFAULT_TIME);
  const [pickedTime, pickedTimeRef, setPickedTime] = useMirroredState(DEFAULT_TIME);
  const [isSwitchBusy, switchBusyRef, setSwitchBusy] = useMirroredState(false);
  const [isClearingCache, clearingRef, setClearingCache] = useMirroredState(false);
  const [isSheetVisible, setSheetVisible] = useState(false);
  const [browserRefusal, setBrowserRefusal] = useState<BrowserRefusal | null>(null);
  const signRef = useRef(sign);
  // Once the user has changed the switch or the time, a late first read must not undo it.
  const switchTouched = useRef(false);
  const timeTouched = useRef(false);

  useEffect(() => {
    signRef.current = sign;
  }, [sign]);

  const refreshBrowserRefusal = useCallback(() => {
    if (REMINDER_DELIVERY !== 'while-app-open') return;
    getNotificationPermission().then(
      (permission) => setBrowserRefusal(permission === 'denied' || permission === 'unsupported' ? permission : null),
      () => undefined,
    );
  }, []);

  useEffect(() => {
    let reported = false;
    const reportReadFailure = () => {
      if (reported) return;
      reported = true;
      notifyFailure(MESSAGES.settingsReadFailed);
    };
    getPushEnabled().then((on) => {
      if (!switchTouched.current) setRemindersOn(on);
    }, reportReadFailure);
    getPushTime().then((stored) => {
      if (timeTouched.current) return;
      // Shown as the reminder will fire: an unreadable stored field falls back to its default.
      const time = toSchedulablePushTime(stored);
      setSavedTime(time);
      setPickedTime(time);
    }, reportReadFailure);
    refreshBrowserRefusal();
  }, [notifyFailure, refreshBrowserRefusal, setPickedTime, setRemindersOn, setSavedTime]);

  /** Shows the switch as stored; `fallback` when even the read fails. */
  async function showStoredSwitch(fallback: boolean): Promise<void> {
    try {
      setRemindersOn(await getPushEnabled());
    } catch {
      setRemindersOn(fallback);
    }
  }

  /**
   * Replaces the reminder for the sign. When that fails there is no reliable
   * reminder left, so reminders are switched off in storage and on screen.
   * @returns true when the reminder was scheduled
   */
  async function reschedule(key: string): Promise<boolean> {
    try {
      await scheduleDaily(key);
      return true;
    } catch {
      setRemindersOn(false);
      try {
        await setPushEnabled(false);
        notifyFailure(MESSAGES.reminderScheduleFailed);
      } catch {
        await showStoredSwitch(true);
        notifyFailure(MESSAGES.reminderSwitchFailed);
      }
      return false;
    }
  }

  async function switchOff(): Promise<void> {
    setRemindersOn(false);
    try {
      await setPushEnabled(false);
    } catch {
      await showStoredSwitch(true);
      notifyFailure(MESSAGES.reminderSwitchFailed);
      return;
    }
    try {
      await cancelAll();
    } catch {
      notifyFailure(MESSAGES.reminderCancelFailed);
    }
  }

  async function switchOn(): Promise<void> {
    let granted: boolean;
    try {
      granted = await requestPermissions();
    } catch {
      notifyFailure(MESSAGES.permissionRequestFailed);
      return;
    } finally {
      refreshBrowserRefusal();
    }
    if (!granted) {
      notify(
        MESSAGES.permissionDeniedTitle,
        REMINDER_DELIVERY === 'while-app-open' ? MESSAGES.permissionDeniedBrowser : MESSAGES.permissionDenied,
      );
      setRemindersOn(false);
      try {
        await setPushEnabled(false);
      } catch {
        await showStoredSwitch(false);
        notifyFailure(MESSAGES.reminderSwitchFailed);
      }
      return;
    }
    setRemindersOn(true);
    try {
      await setPushEnabled(true);
    } catch {
      await showStoredSwitch(false);
      notifyFailure(MESSAGES.reminderSwitchFailed);
      return;
    }
    const chosen = signRef.current;
    if (chosen !== null) await reschedule(chosen);
  }

  async function handleToggle(on: boolean): Promise<void> {
    if (switchBusyRef.current) return;
    switchTouched.current = true;
    setSwitchBusy(true);
    try {
      await (on ? switchOn() : switchOff());
    } finally {
      setSwitchBusy(false);
    }
  }

  async function handleSelectSign(key: SignKey): Promise<void> {
    try {
      await updateSign(key);
    } catch {
      notifyFailure(MESSAGES.signSaveFailed);
      return;
    }
    signRef.current = key;
    if (remindersOnRef.current) await reschedule(key);
  }

  function handleOpenSheet(): void {
    setPickedTime(savedTimeRef.current);
    setSheetVisible(true);
  }

  async function saveTime(time: PushTime): Promise<void> {
    const previous = savedTimeRef.current;
    timeTouched.current = true;
    setSavedTime(time);
    try {
      await setPushTime(time.hour, time.minute);
    } catch {
      setSavedTime(previous);
      notifyFailure(MESSAGES.pushTimeSaveFailed);
      return;
    }
    const chosen = signRef.current;
    if (remindersOnRef.current && chosen !== null && !(await reschedule(chosen))) return;
    notify(MESSAGES.timeSavedTitle, MESSAGES.timeSaved.replace('{time}', formatClock(time)));
  }

  function handleConfirmTime(): Promise<void> {
    const time = pickedTimeRef.current;
    setSheetVisible(false);
    return saveTime(time);
  }

  async function handleClearCache(confirm: () => Promise<boolean>): Promise<void> {
    if (clearingRef.current) return;
    setClearingCache(true);
    try {
      if (!(await confirm())) return;
      const removed = await cleanOldCache(0);
      notify(MESSAGES.cacheClearedTitle, MESSAGES.cacheCleared.replace('{count}', countText(removed, ['день', 'дня', 'дней'])));
    } catch {
      notifyFailure(MESSAGES.cacheClearFailed);
    } finally {
      setClearingCache(false);
    }
  }

  return {
    sign,
    remindersOn,
    isSwitchBusy,
    savedTime,
    pickedTime,
    isSheetVisible,
    isClearingCache,
    delivery: REMINDER_DELIVERY,
    browserRefusal,
    notices,
    markNoticesShown,
    handleSelectSign,
    handleToggle,
    handleOpenSheet,
    handlePickHour: (hour) => setPickedTime({ hour, minute: pickedTimeRef.current.minute }),
    handlePickMinute: (minute) => setPickedTime({ hour: pickedTimeRef.current.hour, minute }),
    handleCancelSheet: () => setSheetVisible(false),
    handleConfirmTime,
    handleClearCache,
  };
}
