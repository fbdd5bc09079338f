import { useCallback, useRef, useState } from 'react';

/** Something a screen is to tell the user in a dialog, as its flows found it. */
export type Notice = {
  readonly id: number;
  readonly title: string;
  readonly message: string;
};

export type Notices = {
  /** The notices not yet shown, oldest first. */
  readonly notices: readonly Notice[];
  /** Queues a notice for the screen. */
  readonly notify: (title: string, message: string) => void;
  /** Drops the notices the screen has shown; any queued meanwhile stay. */
  readonly markNoticesShown: (shown: readonly Notice[]) => void;
};

/**
 * A queue of notices for a hook whose flows end in something to say: the hook queues,
 * the screen shows each one once and marks it shown. A queue rather than one value,
 * because a flow can have two things to say before the screen renders again.
 */
export function useNotices(): Notices {
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const nextId = useRef(1);
  const notify = useCallback((title: string, message: string) => {
    const notice = { id: nextId.current++, title, message };
    setNotices((queued) => [...queued, notice]);
  }, []);
  const markNoticesShown = useCallback((shown: readonly Notice[]) => {
    const ids = new Set(shown.map((notice) => notice.id));
    setNotices((queued) => (queued.some((notice) => ids.has(notice.id)) ? queued.filter((notice) => !ids.has(notice.id)) : queued));
  }, []);
  return { notices, notify, markNoticesShown };
}
