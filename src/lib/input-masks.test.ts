import { caretAfterMask, formatDateInput, formatTimeInput } from '@/lib/input-masks';

const YEAR = 2025;
const dateMask = (text: string) => formatDateInput(text, YEAR);

/** Types keys one by one at the end of the field, as the field's wiring does. */
function typeKeys(mask: (text: string) => string | null, keys: string): string[] {
  const shown: string[] = [];
  let field = '';
  for (const key of keys) {
    field = mask(field + key) ?? field;
    shown.push(field);
  }
  return shown;
}

describe('formatDateInput', () => {
  it.each([
    ['4', '04'],
    ['3', '3'],
    ['45', '31'],
    ['35', '31'],
    ['00', '01'],
    ['12.', '12'],
    ['121', '12.1'],
    ['123', '12.03'],
    ['12.13', '12.12'],
    ['12.00', '12.01'],
    ['12.001', '12.00.1'],
    ['005', '00.05'],
    ['0000', '00.01'],
    ['12.05.199', '12.05.199'],
    ['12.05.1899', '12.05.1900'],
    ['12.05.0000', '12.05.1900'],
    ['12.05.2999', '12.05.2025'],
    ['12.05.2025', '12.05.2025'],
    ['99999999', '31.12.2025'],
    ['31.02.2000', '31.02.2000'],
    ['15001990', '15.00.1990'],
    ['5.12.1990', '31.12.990'],
    ['1a2b', '12'],
    ['abc', ''],
    ['', ''],
    ['٣١.١٢', ''],
    ['25.12.19901', null],
    ['251219901', null],
  ])('%j shows %j', (typed, shown) => expect(dateMask(typed)).toBe(shown));

  it.each([
    ['25121990', ['2', '25', '25.1', '25.12', '25.12.1', '25.12.19', '25.12.199', '25.12.1990']],
    ['412', ['04', '04.1', '04.12']],
    ['155', ['1', '15', '15.05']],
    ['00', ['0', '01']],
    ['45', ['04', '04.05']],
    ['1.2.', ['1', '1', '12', '12']],
    ['251219901', ['2', '25', '25.1', '25.12', '25.12.1', '25.12.19', '25.12.199', '25.12.1990', '25.12.1990']],
  ])('keys %j show in turn %j', (keys, shown) => expect(typeKeys(dateMask, keys)).toEqual(shown));

  it('clamps a complete year to the year of the local clock when none is given', () => {
    jest.useFakeTimers({ now: new Date(2031, 6, 1, 12) });
    try {
      expect(formatDateInput('01.01.2999')).toBe('01.01.2031');
      expect(formatDateInput('01.01.2030')).toBe('01.01.2030');
    } finally {
      jest.useRealTimers();
    }
  });

  // Every result is one of the shown forms, within range, and a fixed point of the mask.
  const SHOWN_DATE = /^(|[0-3]|\d{2}|\d{2}\.[01]|\d{2}\.\d{2}|\d{2}\.\d{2}\.\d{1,4})$/;
  function checkDateResult(typed: string) {
    const shown = dateMask(typed);
    if (shown === null) throw new Error(`refused ${typed}`);
    if (!SHOWN_DATE.test(shown)) throw new Error(`${typed} -> ${shown}: not a shown form`);
    if (formatDateInput(shown, YEAR) !== shown) throw new Error(`${typed} -> ${shown}: not idempotent`);
    const [day, month, year] = shown.split('.');
    if (day.length === 2 && Number(day) > 31) throw new Error(`${typed} -> ${shown}: day`);
    if (month?.length === 2 && Number(month) > 12) throw new Error(`${typed} -> ${shown}: month`);
    if (year?.length === 4 && (Number(year) < 1900 || Number(year) > YEAR)) throw new Error(`${typed} -> ${shown}: year`);
  }

  it('gives a well-formed, stable result for every text of up to 5 digits', () => {
    for (let length = 0; length <= 5; length += 1) {
      for (let n = 0; n < 10 ** length; n += 1) checkDateResult(String(n).padStart(length, '0'));
    }
  });

  it('gives a well-formed, stable result for every day and month with full and partial years', () => {
    const years = ['0000', '0999', '1899', '1900', '1990', '2025', '2026', '9999', '19', '199', '0'];
    for (let day = 0; day < 100; day += 1) {
      for (let month = 0; month < 100; month += 1) {
        for (const year of years) checkDateResult(`${String(day).padStart(2, '0')}${String(month).padStart(2, '0')}${year}`);
      }
    }
  });
});

describe('formatTimeInput', () => {
  it.each([
    ['3', '03'],
    ['2', '2'],
    ['75', '23'],
    ['24', '23'],
    ['00', '00'],
    ['120', '12:0'],
    ['125', '12:5'],
    ['126', '12:06'],
    ['1260', '12:59'],
    ['9999', '23:59'],
    ['2400', '23:00'],
    ['12:', '12'],
    ['ab', ''],
    ['12:345', null],
    ['12345', null],
  ])('%j shows %j', (typed, shown) => expect(formatTimeInput(typed)).toBe(shown));

  it.each([
    ['1207', ['1', '12', '12:0', '12:07']],
    ['127', ['1', '12', '12:07']],
    ['959', ['09', '09:5', '09:59']],
    ['12:345', ['1', '12', '12', '12:3', '12:34', '12:34']],
  ])('keys %j show in turn %j', (keys, shown) => expect(typeKeys(formatTimeInput, keys)).toEqual(shown));

  it('gives a well-formed, stable result for every text of up to 4 digits', () => {
    const shownTime = /^(|[0-2]|\d{2}|\d{2}:[0-5]|\d{2}:\d{2})$/;
    for (let length = 0; length <= 4; length += 1) {
      for (let n = 0; n < 10 ** length; n += 1) {
        const shown = formatTimeInput(String(n).padStart(length, '0'));
        if (shown === null || !shownTime.test(shown) || formatTimeInput(shown) !== shown) {
          throw new Error(`${n} -> ${shown}`);
        }
        const [hour, minute] = shown.split(':');
        if ((hour.length === 2 && Number(hour) > 23) || (minute?.length === 2 && Number(minute) > 59)) {
          throw new Error(`${n} -> ${shown}: out of range`);
        }
      }
    }
  });
});

describe('caretAfterMask', () => {
  it.each([
    // previous, typed, caret in typed (undefined: judged from the texts), expected caret in the shown text
    ['a digit typed at the end', '25', '251', 3, 4],
    ['"." typed at the end', '12', '12.', 3, 2],
    ['a lone 4 gets its zero', '', '4', 1, 2],
    ['a whole date pasted', '', '25121990', 8, 10],
    ['a digit deleted inside the month', '25.12.1990', '25.2.1990', 3, 3],
    ['the same, caret judged from the texts', '25.12.1990', '25.2.1990', undefined, 3],
    ['a digit typed inside the day', '25.12', '205.12', 2, 2],
    ['a digit deleted inside the year', '25.12.1990', '25.12.190', 8, 8],
    ['the first digit deleted', '25.12.1990', '5.12.1990', 0, 0],
    ['a ninth digit refused at the end', '25.12.1990', '25.12.19901', 11, 10],
    ['a ninth digit refused inside the day', '25.12.1990', '251.12.1990', 3, 2],
    ['a fifth time digit refused, caret judged', '12:34', '12:345', undefined, 5],
  ])('%s', (_case, previous, typed, caret, expected) => {
    const shown = typed.includes(':') ? formatTimeInput(typed) : dateMask(typed);
    expect(caretAfterMask(previous, typed, shown, caret)).toBe(expected);
  });
});
