type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * A key handler for react-native-web's Pressable that runs `action` on Space, as a browser
 * does for its own radio buttons and tabs (the Pressable answers Space only for role "button").
 */
export function onSpaceKey(action: () => void): (event: KeyEvent) => void {
  return (event) => {
    const key = event.key ?? event.nativeEvent?.key;
    if (key !== ' ') return;
    event.preventDefault?.();
    action();
  };
}

/**
 * The key handler of one option of a tab list or radio group: Space chooses it, and the group's
 * own handler (its arrows, Home and End) runs after.
 */
export function onOptionKeys(action: () => void, onGroupKey?: (event: KeyEvent) => void): (event: KeyEvent) => void {
  const onSpace = onSpaceKey(action);
  return (event) => {
    onSpace(event);
    onGroupKey?.(event);
  };
}
