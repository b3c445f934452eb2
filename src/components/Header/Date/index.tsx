/**
 * The relative date of a card header ("5m", "2h", "3 Mar"), refreshed by its own repeating timer from
 * the moment it is mounted until it is unmounted. The unit suffixes are those of the language the view
 * was mounted in; a new date value shows at the next tick.
 */
import { useEffect, useRef, useState } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { Text, View } from 'react-native';
import { KIT_TEXT, KIT_VIEW, kitStyleTable, useKitStyles, withStyle } from '../../../platform/kit';
import { scopedContent } from '../../../platform/theme';
import { headerStyles } from '../../../styles/components/Header';
import { dateToRelative } from '../../../utils/date';

export const DATE_INTERVAL = 60000;

export interface DateProps {
  /** Epoch milliseconds, a number or a text of digits. */
  date?: number | string | null;
  /** Milliseconds between two refreshes. */
  interval?: number;
}

/** The numeric value of a date: a number, or a text of digits; anything else is no date. */
export function timestampOf(date: unknown): number | undefined {
  if (typeof date === 'number') return Number.isFinite(date) ? date : undefined;
  if (typeof date === 'string' && /^\d+$/.test(date.trim())) return Number(date);
  return undefined;
}

/** The text shown for a date with the given unit suffixes; empty when it is no valid date. */
export function relativeText(date: unknown, formats: string): string {
  const timestamp = timestampOf(date);
  return timestamp === undefined ? '' : (dateToRelative(timestamp, formats) ?? '');
}

/** The unit suffixes of each formatter's language, read once per formatter rather than per card. */
const formatsByIntl = new WeakMap<IntlShape, string>();

function relativeFormats(intl: IntlShape): string {
  let formats = formatsByIntl.get(intl);
  if (formats === undefined) {
    formats = intl.formatMessage({ id: 'RELATIVE_DATE_FORMATS' });
    formatsByIntl.set(intl, formats);
  }
  return formats;
}

const DATE = kitStyleTable({
  box: { kit: KIT_VIEW, words: 'top' },
  text: { kit: KIT_TEXT, words: 'FEED_HEADER_DATE', inside: 'box' },
});

function DateView({ date, interval = DATE_INTERVAL }: DateProps) {
  const intl = useIntl();
  // The suffixes of the language the view was made in; a later change of language leaves them.
  const [formats] = useState(() => relativeFormats(intl));
  const [relative, setRelative] = useState(() => relativeText(date, formats));
  const latestDate = useRef(date);
  useEffect(() => {
    latestDate.current = date;
  });
  const [period] = useState(interval);

  useEffect(() => {
    const intervalId = setInterval(() => setRelative(relativeText(latestDate.current, formats)), period);
    return () => clearInterval(intervalId);
  }, [formats, period]);

  const kit = useKitStyles(DATE);
  return scopedContent(
    kit.box,
    <View style={withStyle(kit.box, headerStyles.date)}>
      <Text style={withStyle(kit.text, headerStyles.dateText)} numberOfLines={1} testID="card-date">
        {relative}
      </Text>
    </View>,
  );
}

export { DateView as Date };
export default DateView;
