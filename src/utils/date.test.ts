/*
 * Checks how `date.ts` turns the span between a date and now into short text, how the shared
 * language is chosen, and when the date library is first loaded. The clock is set to `NOW` before
 * each test, so every expected text follows from a fixed distance to 15 June 2026. The language
 * lives in module state that all tests share, so it goes back to English after each one. The last
 * group works on a private copy of the module, because by then the shared copy may already hold
 * the library.
 */
import { withFakeClock } from '../test-support/clock';
import { dateLanguage, dateLibrary, dateToRelative, setDateLanguage } from './date';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Midday, so the day of the month is the same in every time zone from -11 to +11 hours. */
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);

/** The suffix lists of the four tables. */
const FORMATS = { en: 's_m_h_d_y', fr: 's_m_h_j_a', de: 'Sek_Min_Std_Tage_Jahre', es: 's_m_h_d_a' } as const;

withFakeClock();
// `jest.setSystemTime` needs fake timers, so the fake clock is set up first.
beforeEach(() => jest.setSystemTime(NOW));
afterEach(() => setDateLanguage('en'));

describe('dateToRelative', () => {
  // Most rows sit on either side of a unit's limit. Years are whole days divided by 365.2425 and
  // rounded down: 730 days give 1.9987, so "1y", and 731 give 2.0014, so "2y". 365 days would give
  // 0 and are raised to 1.
  test.each([
    ['en', 0, '1s'],
    ['en', SECOND, '1s'],
    ['en', 1500, '1s'],
    ['en', MINUTE - 1, '59s'],
    ['en', MINUTE, '1m'],
    ['en', HOUR - 1, '59m'],
    ['en', HOUR, '1h'],
    ['en', DAY - 1, '23h'],
    ['en', DAY, '1d'],
    ['en', 15 * DAY - 1, '14d'],
    ['en', 15 * DAY, '31 May'],
    ['en', 364 * DAY, '16 Jun'],
    ['en', 365 * DAY, '1y'],
    ['en', 365 * DAY + 5 * HOUR, '1y'],
    ['en', 366 * DAY, '1y'],
    ['en', 730 * DAY, '1y'],
    ['en', 731 * DAY, '2y'],
    ['en', -5 * MINUTE, '5m'],
    ['fr', 30 * SECOND, '30s'],
    ['fr', 2 * DAY, '2j'],
    ['fr', 15 * DAY, '31 mai'],
    ['fr', 365 * DAY, '1a'],
    ['fr', 731 * DAY, '2a'],
    ['de', 10 * SECOND, '10Sek'],
    ['de', 45 * MINUTE, '45Min'],
    ['de', 3 * HOUR, '3Std'],
    ['de', 2 * DAY, '2Tage'],
    ['de', 15 * DAY, '31 Mai'],
    ['de', 800 * DAY, '2Jahre'],
    ['es', 2 * DAY, '2d'],
    ['es', 40 * DAY, '6 may'],
    ['es', 365 * DAY, '1a'],
  ] as const)('in %s, %d ms ago reads %s', (lang, ago, expected) => {
    setDateLanguage(lang);
    expect(dateToRelative(NOW - ago, FORMATS[lang])).toBe(expected);
  });

  test('without a suffix list the English suffixes apply', () => {
    setDateLanguage('de');
    // The language touches month names only; the unit letters come from the format argument.
    expect(dateToRelative(NOW - 3 * HOUR)).toBe('3h');
    expect(dateToRelative(NOW - 2 * 366 * DAY)).toBe('2y');
  });

  test('a date five minutes ahead reads as one five minutes past', () => {
    expect(dateToRelative(NOW + 5 * MINUTE)).toBe(dateToRelative(NOW - 5 * MINUTE));
  });

  test.each([
    ['not a number', Number.NaN],
    ['text that is no date', 'yesterday'],
    ['no date', undefined],
    ['null', null],
  ])('%s gives no text', (_name, date) => {
    // Undefined has to be caught before the library, which would read it as now and give "1s".
    expect(dateToRelative(date)).toBeUndefined();
  });

  // A number is read without the date library; it must read as the library reads the same instant.
  test.each([
    ['a fraction of a millisecond', NOW - 90 * SECOND + 0.7],
    ['a day and month', NOW - 40 * DAY],
    ['years', NOW - 3 * 366 * DAY],
    ['before 1970', -5 * DAY],
    ['infinite', Number.POSITIVE_INFINITY],
    ['past the last date', 8.64e15 + 1],
  ])('a number of %s reads as the library reads it', (_name, date) => {
    setDateLanguage('fr');
    // Wrapping the number in a `Date` forces the path through the library.
    expect(dateToRelative(date, FORMATS.fr)).toBe(dateToRelative(new Date(date), FORMATS.fr));
  });
});

describe('the shared date instance', () => {
  test('its language decides the month names of dates made from then on', () => {
    setDateLanguage('fr');
    expect(dateToRelative(NOW - 20 * DAY)).toBe('26 mai');
    setDateLanguage('en');
    expect(dateToRelative(NOW - 20 * DAY)).toBe('26 May');
    expect(dateLibrary()(NOW).format('MMMM')).toBe('June');
  });

  test('a language that is not loaded gives English, not the language used before', () => {
    setDateLanguage('de');
    setDateLanguage('it');
    expect(dateLanguage()).toBe('en');
  });
});

describe('loading the date library', () => {
  test('waits for the first date that needs it, then takes the language set before', () => {
    jest.isolateModules(() => {
      const loaded = jest.fn();
      jest.doMock('dayjs', () => {
        loaded();
        return jest.requireActual<object>('dayjs');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./date') as typeof import('./date');
      // The mock is registered before the module is required, and setting a language only stores
      // its name.
      fresh.setDateLanguage('de');
      expect(fresh.dateToRelative(NOW - 3 * HOUR, FORMATS.de)).toBe('3Std');
      expect(fresh.dateToRelative(NOW - 14 * DAY, FORMATS.de)).toBe('14Tage');
      expect(loaded).not.toHaveBeenCalled();

      expect(fresh.dateToRelative(NOW - 15 * DAY, FORMATS.de)).toBe('31 Mai');
      expect(loaded).toHaveBeenCalledTimes(1);
      // The loaded library is kept, so a new language switches its locale without a second load.
      fresh.setDateLanguage('fr');
      expect(fresh.dateToRelative(NOW - 15 * DAY, FORMATS.fr)).toBe('31 mai');
    });
  });
});
