/** Plain decimal digits of a finite number's shortest round-trip form, without sign or exponent. */
function plainDigits(magnitude: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = String(magnitude).split('e');
  const exponent = Number(exponentText ?? 0);
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a string of decimal digits ("199" → "200"). */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * Writes a number with exactly two decimals, rounding half away from zero on
 * the number's shortest decimal form, so 100.125 → "100.13" and 1.005 → "1.01"
 * (binary floating point alone would give "1.00").
 * @returns the text, "-" in front of negatives that do not round to zero;
 *   "—" for NaN and infinities
 */
export function formatTwoDecimals(value: number): string {
  if (!Number.isFinite(value)) return '—';
  const { whole, fraction } = plainDigits(Math.abs(value));
  const padded = (fraction + '000').slice(0, 3);
  let kept = whole + padded.slice(0, 2);
  if (Number(padded[2]) >= 5) kept = incrementDigits(kept);
  const text = `${kept.slice(0, -2).replace(/^0+(?=\d)/, '') || '0'}.${kept.slice(-2)}`;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}

/**
 * Writes a number in the shortest decimal form that reads back as the same
 * number (120, 2.35), without an exponent; a text is given back unchanged.
 */
export function formatShortest(value: number | string): string {
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = plainDigits(Math.abs(value));
  const text = fraction ? `${whole}.${fraction}` : whole;
  return value < 0 ? `-${text}` : text;
}
