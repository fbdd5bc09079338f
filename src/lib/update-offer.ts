/**
 * What the update banner offers. A phone installs a new package; a browser
 * already has the new version a reload away (its service worker updates the
 * page itself), so there the banner only reloads.
 */
export type UpdateOffer =
  | { kind: 'package'; version: string }
  | { kind: 'reload' };

/**
 * @param isWeb whether the app runs in a browser
 * @param offeredVersion the newer version the server names, or null
 * @param isNewWebVersionReady whether a newer export's worker waits to take over (browser only)
 * @returns the offer to show, or null for no banner
 */
export function updateOffer(isWeb: boolean, offeredVersion: string | null, isNewWebVersionReady: boolean): UpdateOffer | null {
  if (isWeb) return offeredVersion !== null || isNewWebVersionReady ? { kind: 'reload' } : null;
  return offeredVersion !== null ? { kind: 'package', version: offeredVersion } : null;
}
