/**
 * The more button of a card, which reports the item. With a host of the newer generation it opens the
 * host's report dialog and reports when the user confirms there; otherwise it is the in-app report
 * menu. A declined dialog does nothing.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { openReportMenu } from '../../../interactions/Methods';
import { useLabels } from '../../../langs';
import type { MoreValues } from '../../../selectors';
import { useAppSelector } from '../../../store/hooks';
import { buttonStyles } from '../../../styles/components/Button';
import { Button } from '..';
import { Icon } from '../../Icon';
import { MoreMenu, reportTexts } from '../../Menu/FeedMore';

export type MoreButtonProps = Partial<MoreValues> & Pick<MoreValues, 'itemId'>;

export function MoreButton(props: MoreButtonProps) {
  const { itemId, onReportPress } = props;
  const intl = useIntl();
  const newerHost = useAppSelector((state) => state.settings.app.evt_v6 === true);
  const labels = useLabels();

  const onHostReport = useCallback(() => {
    // The host's dialog gets the texts as they are, not upper-cased.
    openReportMenu(reportTexts(intl)).then(
      () => onReportPress?.(itemId),
      () => undefined,
    );
  }, [intl, onReportPress, itemId]);

  if (!newerHost) return <MoreMenu {...props} />;
  return (
    <Button styleName="clear tight" style={buttonStyles.more} onPress={onHostReport} accessibilityLabel={labels.MORE} testID={`more-${String(itemId)}`}>
      <Icon family="MaterialIcons" name="more-horiz" size={28} styleName="FEED_FOOTER_MORE" />
    </Button>
  );
}

export default MoreButton;
