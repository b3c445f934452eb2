/** The end-of-feed row: no older posts are left. */
import { memo } from 'react';
import { useIntl } from 'react-intl';
import { Text, View } from '../../../platform/kit';
import { feedListStyles } from '../../../styles/components/FeedList';

function HasNoMoreView() {
  const intl = useIntl();
  return (
    <View styleName="flexible vertical v-center" style={feedListStyles.hasNoMore} testID="has-no-more">
      <Text styleName="h-center" style={feedListStyles.hasNoMoreTitle}>
        {intl.formatMessage({ id: 'NO_MORE_POST_1' })}
      </Text>
      <Text styleName="h-center">{intl.formatMessage({ id: 'NO_MORE_POST_2' })}</Text>
      <Text styleName="h-center">{intl.formatMessage({ id: 'NO_MORE_POST_3' })}</Text>
    </View>
  );
}

/**
 * The row takes no props, so memo lets it skip the redraws of the list around it. What still draws
 * it again is a change in the intl context read by useIntl, so a new language reaches its three
 * texts.
 */
export const HasNoMore = memo(HasNoMoreView);
HasNoMore.displayName = 'HasNoMore';

export default HasNoMore;
