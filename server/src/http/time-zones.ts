const ZONE_PATTERN = /^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/;
/** Distinct spellings remembered; clients ask in a handful of zones. */
const MAX_REMEMBERED_ZONES = 512;

/**
 * Zone names asked for, by spelling: the canonical name, or null when the runtime does not know
 * the zone. Building an Intl.DateTimeFormat costs about 70 µs, a third of a lunar month's reply.
 */
const canonicalNames = new Map<string, string | null>();

/**
 * The canonical spelling of an IANA zone name (`asia/vladivostok` → `Asia/Vladivostok`), or null
 * when it is not a zone name this runtime knows.
 */
export function canonicalZone(name: string): string | null {
  const known = canonicalNames.get(name);
  if (known !== undefined) return known;
  let canonical: string | null = null;
  if (ZONE_PATTERN.test(name)) {
    try {
      canonical = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
    } catch {
      canonical = null;
    }
  }
  if (canonicalNames.size >= MAX_REMEMBERED_ZONES) canonicalNames.clear();
  canonicalNames.set(name, canonical);
  return canonical;
}
