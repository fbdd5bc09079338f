// The exported page's own script for a returning reader: it paints today's
// reading from what the device holds, as the app draws it, before the bundle
// has run, and then loads the bundle, which renders the app over it.
//
// The web export draws the home screen once with marker texts in place of the
// day ("TPL_reading_TPL" and the like) and keeps it in a <template>. This
// script fills the markers with today's stored document (or, with nothing
// stored, with the page's own early request for it, when it answers soon) and
// puts the copy in the page. The copy is inert: it answers no taps, and
// screen readers skip it, until the app replaces it a frame or two later.
//
// It paints only what the app's first draw would show: at "/" with a known sign
// stored, no chart saved (the app's card for a saved chart needs its own
// request), today's document holding the sign's reading, and moon times given
// in the reader's own zone (the app adds the reader's times otherwise). In any
// other case it loads the bundle at once and the app draws as it always does.

/**
 * Runs in the page once the drawn markup is parsed. Serialised into the page
 * with `String(paintStoredDay)`: it may use nothing from this module.
 * @param {{
 *   bundle: string, templateId: string, api: string | null, earlyGlobal: string,
 *   signKey: string, chartKey: string, dayPrefix: string, waitMs: number,
 *   signs: Record<string, { glyph: string, name: string }>,
 *   stars: { filled: string, empty: string, count: number },
 *   zones: Record<string, number>,
 * }} c
 */
export function paintStoredDay(c) {
  let loaded = false;
  const loadBundle = () => {
    if (loaded) return;
    loaded = true;
    const script = document.createElement('script');
    script.src = c.bundle;
    document.body.appendChild(script);
  };
  // A frame callback runs just before the frame is painted; a task posted from it, just after.
  const loadBundleAfterPaint = () => requestAnimationFrame(() => setTimeout(loadBundle, 0));
  const escapeHtml = (text) => String(text).replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]);
  const noteText = (note) => {
    if (!note || typeof note !== 'object') return '';
    if (typeof note.text_ru === 'string' && note.text_ru) return note.text_ru;
    return typeof note.text_en === 'string' ? note.text_en : '';
  };
  const zoneMinutes = (label) => {
    if (label in c.zones) return c.zones[label];
    const [, sign, hours, minutes] = /^UTC(?:([+-])(\d{1,2})(?::(\d{2}))?)?$/.exec(label);
    return sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes ?? 0));
  };
  // Every "(МСК)" or "(UTC+3)" in the text names the reader's own offset.
  const inReadersZone = (text) => {
    const reader = -new Date().getTimezoneOffset();
    const labels = text.match(/\((?:МСК|UTC(?:[+-]\d{1,2}(?::\d{2})?)?)\)/g) ?? [];
    return labels.every((label) => zoneMinutes(label.slice(1, -1)) === reader);
  };
  const isPresent = (value) => value !== undefined && value !== null;

  /** Puts the filled copy in the page; false, drawing nothing, when the app would draw something else. */
  const paint = (doc, sign, key) => {
    if (!doc || typeof doc !== 'object' || doc.date !== key || !Array.isArray(doc.signs)) return false;
    const entry = doc.signs.find((one) => one && one.sign === sign);
    const reading = noteText(entry);
    const moon = noteText(doc.moonAlert);
    const birthday = noteText(doc.birthday);
    if (!reading) return false;
    if (isPresent(doc.moonAlert) && (!moon || !inReadersZone(moon))) return false;
    if (isPresent(doc.birthday) && !birthday) return false;

    const count = typeof entry.stars === 'number' && !Number.isNaN(entry.stars) ? Math.max(0, Math.min(5, Math.floor(entry.stars))) : 0;
    const [year, month, day] = key.split('-').map(Number);
    const values = {
      glyph: escapeHtml(c.signs[sign].glyph),
      name: escapeHtml(c.signs[sign].name),
      date: escapeHtml(new Date(year, month - 1, day).toLocaleDateString('ru-RU', { day: 'numeric', month: 'long', year: 'numeric' })),
      reading: escapeHtml(reading),
      moon: escapeHtml(moon),
      birthday: escapeHtml(birthday),
      stars: [1, 2, 3, 4, 5].map((position) => (position <= count ? c.stars.filled : c.stars.empty)).join(''),
      starCount: String(count),
    };
    const holder = document.createElement('template');
    holder.innerHTML = document.getElementById(c.templateId).innerHTML.replace(/TPL_([A-Za-z]+)_TPL/g, (whole, name) =>
      Object.prototype.hasOwnProperty.call(values, name) ? values[name] : whole,
    );
    const drop = (part) => holder.content.querySelectorAll(`[data-part="${part}"]`).forEach((element) => element.remove());
    if (!isPresent(doc.moonAlert)) drop('moonAlert');
    if (!isPresent(doc.birthday)) drop('birthday');
    document.getElementById('root').appendChild(holder.content);
    return true;
  };

  try {
    const sign = localStorage.getItem(c.signKey);
    if (location.pathname !== '/' || !sign || !Object.prototype.hasOwnProperty.call(c.signs, sign) || localStorage.getItem(c.chartKey) !== null) {
      loadBundle();
      return;
    }
    const now = new Date();
    const key = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
    const stored = localStorage.getItem(c.dayPrefix + key);
    if (stored) {
      if (paint(JSON.parse(stored)?.data, sign, key)) loadBundleAfterPaint();
      else loadBundle();
      return;
    }
    const early = c.api === null ? undefined : window[c.earlyGlobal]?.[`${c.api}/horoscopes/${key}`];
    if (!early) {
      loadBundle();
      return;
    }
    // The app waits for the same answer to show the day: it is worth a short wait.
    const timer = setTimeout(loadBundle, c.waitMs);
    early.response
      .then((response) => (response.ok ? response.clone().json() : null))
      .then((body) => {
        // Once the bundle is on its way the app may draw first: it draws the day itself.
        if (loaded) return;
        clearTimeout(timer);
        if (body?.ok === true && paint(body.data, sign, key)) loadBundleAfterPaint();
        else loadBundle();
      })
      .catch(() => {
        clearTimeout(timer);
        loadBundle();
      });
  } catch {
    loadBundle();
  }
}
