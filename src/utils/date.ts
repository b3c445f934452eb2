/**
 * Relative dates for the card headers, and the module's one date-library instance. The localisation
 * sets the instance's language; the day-and-month form of `dateToRelative` takes its month names from it.
 * The library and its four languages are loaded when a date first needs them (a date of a number less
 * than 15 days away needs none), the language set last applied then.
 */
type DateLibrary = typeof import('dayjs');

let library: DateLibrary | undefined;
/** The language set last, and the one the loaded library was last set to. */
let language = 'en';
let applied: string | undefined;

/** The shared date instance, in the language set last. */
export function dateLibrary(): DateLibrary {
  if (library === undefined) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    library = require('dayjs') as DateLibrary;
    require('dayjs/locale/de');
    require('dayjs/locale/en');
    require('dayjs/locale/es');
    require('dayjs/locale/fr');
    /* eslint-enable @typescript-eslint/no-require-imports */
  }
  if (applied !== language) {
    library.locale(language);
    applied = language;
  }
  return library;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const DAYS_PER_YEAR = 365.2425;

/** The English suffixes of seconds, minutes, hours, days and years. */
export const DEFAULT_RELATIVE_FORMAT = 's_m_h_d_y';

/** The date languages loaded with the module. */
export const DATE_LANGUAGES: readonly string[] = ['fr', 'en', 'de', 'es'];

/**
 * Sets the shared instance's language; one that is not loaded gives English, so a month name is never
 * left in the language used before.
 */
export function setDateLanguage(lang: string): void {
  language = DATE_LANGUAGES.includes(lang) ? lang : 'en';
}

/** The shared instance's current language. */
export const dateLanguage = (): string => language;

/**
 * A short text for how long ago (or ahead) `date` is: a number with a unit suffix taken from `format`
 * (seconds, minutes, hours, days and years joined by "_"), or the day and short month name from 15
 * days on and up to a year. Undefined when `date` is no valid date.
 */
export function dateToRelative(date: number | string | Date | null | undefined, format: string = DEFAULT_RELATIVE_FORMAT): string | undefined {
  // The library reads a missing date as "now"; here it is no date at all.
  if (date === null || date === undefined) return undefined;
  // A number is read as the library reads one (a plain date of it); the library itself is needed only
  // for other inputs and for the day-and-month form.
  const read = typeof date === 'number' ? undefined : dateLibrary()(date);
  const time = read === undefined ? new Date(date).getTime() : read.isValid() ? read.valueOf() : NaN;
  if (Number.isNaN(time)) return undefined;
  const [seconds = '', minutes = '', hours = '', days = '', years = ''] = format.split('_');
  // A date ahead of the device's clock counts as much as the same span behind it.
  const span = Math.abs(Date.now() - time);
  if (span <= SECOND) return `1${seconds}`;
  if (span < MINUTE) return `${Math.floor(span / SECOND)}${seconds}`;
  if (span < HOUR) return `${Math.floor(span / MINUTE)}${minutes}`;
  if (span < DAY) return `${Math.floor(span / HOUR)}${hours}`;
  if (span < 15 * DAY) return `${Math.floor(span / DAY)}${days}`;
  if (span < 365 * DAY) return (read ?? dateLibrary()(time)).format('D MMM');
  // Whole years of whole days; a date that is 365 days old but not yet a calendar-average year still
  // reads as a year, never as "0".
  return `${Math.max(1, Math.floor(Math.floor(span / DAY) / DAYS_PER_YEAR))}${years}`;
}
