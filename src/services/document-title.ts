/**
 * Sets the browser tab's title; Android and iOS have none, so there it does nothing.
 * @param title the screen's Russian title, without the app's name
 */
export function setDocumentTitle(title: string): void {
  void title;
}
