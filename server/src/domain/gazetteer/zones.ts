/** Standard (winter) UTC offset of a zone in minutes: the smaller of its January and July offsets. */
export function standardOffsetMinutes(timezone: string, year = 2025): number | null {
  try {
    const at = (month: number) => zoneOffsetMinutesAt(timezone, Date.UTC(year, month, 1, 12));
    return Math.min(at(0), at(6));
  } catch {
    return null;
  }
}

/**
 * UTC offset of an IANA zone at an instant, in whole minutes (rounded), from Intl.
 * @throws RangeError for a zone Intl does not know
 */
export function zoneOffsetMinutesAt(timezone: string, instantMs: number): number {
  const parts = zoneFormatter(timezone).formatToParts(new Date(instantMs));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const asUtc = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'), get('second'));
  const wholeSecond = Math.floor(instantMs / 1000) * 1000;
  const local = new Date(asUtc);
  if (get('year') < 100) local.setUTCFullYear(get('year'));
  return Math.round((local.getTime() - wholeSecond) / 60_000);
}

const formatters = new Map<string, Intl.DateTimeFormat>();
function zoneFormatter(timezone: string): Intl.DateTimeFormat {
  let f = formatters.get(timezone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: timezone, hourCycle: 'h23', era: 'short',
      year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    formatters.set(timezone, f);
  }
  return f;
}
