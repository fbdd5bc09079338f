/** The app's name after every screen's title. */
const APP_NAME = 'Selvarine';

/**
 * Sets the browser tab's title: "Натальная карта · Selvarine".
 * @param title the screen's Russian title, without the app's name
 */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = `${title} · ${APP_NAME}`;
}
