/**
 * Stand-ins for the two browser objects the web reminder uses, for tests under
 * plain Node: the `Notification` constructor with its permission, and a
 * `document` whose visibility a test changes.
 */

export type BrowserPermission = 'default' | 'granted' | 'denied';

export type FakeNotificationApi = {
  /** Every notification constructed: title, options and the (fake) clock at that moment. */
  readonly shown: { title: string; options: NotificationOptions; atMs: number }[];
  /** How many times the browser prompted the user. */
  prompts: number;
  permission: BrowserPermission;
  /** What the user answers when prompted. */
  answer: BrowserPermission;
  /** When set, constructing a notification throws it (as some mobile browsers do). */
  constructorError: Error | null;
};

/**
 * Installs a fake `Notification` on globalThis.
 * @param style 'promise' as current browsers; 'callback' as older Safari, whose requestPermission returns nothing
 */
export function installFakeNotification(
  permission: BrowserPermission,
  answer: BrowserPermission = 'granted',
  style: 'promise' | 'callback' = 'promise',
): FakeNotificationApi {
  const api: FakeNotificationApi = { shown: [], prompts: 0, permission, answer, constructorError: null };
  function FakeNotification(title: string, options: NotificationOptions = {}) {
    if (api.constructorError) throw api.constructorError;
    api.shown.push({ title, options, atMs: Date.now() });
  }
  Object.defineProperty(FakeNotification, 'permission', { get: () => api.permission });
  FakeNotification.requestPermission = (callback?: (answer: BrowserPermission) => void) => {
    if (api.permission === 'default') {
      api.prompts += 1;
      api.permission = api.answer;
    }
    const result = api.permission;
    void Promise.resolve().then(() => callback?.(result));
    return style === 'promise' ? Promise.resolve(result) : undefined;
  };
  Object.assign(globalThis, { Notification: FakeNotification });
  return api;
}

export type FakeDocument = { setVisibility: (state: 'visible' | 'hidden') => void };

/** Installs a `document` that fires "visibilitychange" when a test changes its visibility. */
export function installFakeDocument(): FakeDocument {
  const target = new EventTarget();
  const document = Object.assign(target, { visibilityState: 'visible' as 'visible' | 'hidden' });
  Object.assign(globalThis, { document });
  return {
    setVisibility: (state) => {
      document.visibilityState = state;
      target.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

/** Removes both fakes again. */
export function removeFakeBrowser(): void {
  const global = globalThis as { Notification?: unknown; document?: unknown };
  delete global.Notification;
  delete global.document;
}
