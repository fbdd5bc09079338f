/**
 * Hides the app behind an open dialog from screen readers and the keyboard:
 * the page's root gets `aria-hidden` and `inert` (dialogs are drawn outside it,
 * in a portal on the body). Calls nest, counted on the root itself: it shows
 * again after the last dialog closes.
 * @param hidden true when a dialog opens, false when it closes
 */
export function setBackgroundHidden(hidden: boolean): void {
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root) return;
  const open = Math.max(0, Number(root.dataset.openDialogs ?? 0) + (hidden ? 1 : -1));
  root.dataset.openDialogs = String(open);
  if (open > 0) {
    root.setAttribute('aria-hidden', 'true');
    root.setAttribute('inert', '');
  } else {
    root.removeAttribute('aria-hidden');
    root.removeAttribute('inert');
  }
}
