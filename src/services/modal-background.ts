/**
 * Hides the app behind an open dialog from screen readers. On Android and iOS
 * the dialogs are native modals that do this themselves, so here it does nothing.
 * @param hidden true while a dialog is open
 */
export function setBackgroundHidden(hidden: boolean): void {
  void hidden;
}
