import type { IntlShape } from 'react-intl';
import type { ReportTexts } from '../../../interactions/Methods';

/** The four texts of a report dialog, in the current language. */
export function reportTexts(intl: Pick<IntlShape, 'formatMessage'>): ReportTexts {
  return {
    title: intl.formatMessage({ id: 'REPORTING' }),
    description: intl.formatMessage({ id: 'REPORT_DESC' }),
    report: intl.formatMessage({ id: 'REPORT_CONTENT' }),
    cancel: intl.formatMessage({ id: 'CANCEL' }),
  };
}
