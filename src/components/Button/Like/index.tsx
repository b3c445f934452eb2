/**
 * The like button: the heart and the like count. A press shows the new state at once and sends the
 * like operation; on a false answer the button shows the store's values again, as they are now (its
 * current input values), so after any run of failed presses heart and count match the store. Presses
 * are not locked: each one toggles what is shown at that moment and sends its own operation.
 */
import { dequal } from 'dequal';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { KIT_BUTTON, KIT_VIEW, Text, kitStyleTable, useKitStyles, withStyle } from '../../../platform/kit';
import { redirectToLogin } from '../../../interactions/Methods';
import { countLabel, useLabels } from '../../../langs';
import { toggleAccessibility } from '../../../platform/accessibility';
import { scopedContent } from '../../../platform/theme';
import { countOf, type LikeValues } from '../../../selectors';
import { buttonStyles } from '../../../styles/components/Button';
import { drawnCount } from '../../../utils/format';
import { Button } from '..';
import { Icon } from '../../Icon';

export type LikeButtonProps = Partial<LikeValues> & Pick<LikeValues, 'itemId'>;

/** What the button shows: the liked state and the count. */
export interface ShownLike {
  toggle: boolean;
  count: number;
}

/** The state shown for input values: liked only when `toggle` is exactly true; an absent count is 0. */
export const shownFrom = (props: Pick<LikeButtonProps, 'toggle' | 'count'>): ShownLike => ({
  toggle: props.toggle === true,
  count: countOf(props.count),
});

/** The state a press shows at once: the other heart, and one like more or less. */
export const pressed = (shown: ShownLike): ShownLike => ({
  toggle: !shown.toggle,
  count: shown.toggle ? shown.count - 1 : shown.count + 1,
});

/** The heart and the count in one row: the button's own box, laid out as a centred row. */
const LIKE = kitStyleTable({
  button: { kit: KIT_BUTTON, words: 'clear tight' },
  row: { kit: KIT_VIEW, words: 'horizontal v-center', inside: 'button' },
});

function LikeButtonView(props: LikeButtonProps) {
  const { itemId, iconStyle = 'FEED_FOOTER_LIKE' } = props;
  const [shown, setShown] = useState<ShownLike>(() => shownFrom(props));

  // New input values that differ in value are laid over what is shown; equal ones change nothing.
  const [lastProps, setLastProps] = useState(props);
  if (!dequal(lastProps, props)) {
    setLastProps(props);
    const next = shownFrom(props);
    if (!dequal(shown, next)) setShown(next);
  }

  // The latest input values and whether the button is still on screen, for answers that come later.
  const latest = useRef(props);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressLike = useCallback(async () => {
    const current = latest.current;
    if (current.isConnected !== true) {
      redirectToLogin();
      return;
    }
    // From what is shown at this moment, also when an earlier press has not been answered yet.
    setShown(pressed);
    let answer: unknown;
    try {
      answer = await current.onPress?.(current.itemId);
    } catch (failure) {
      console.log('Like failed:', failure instanceof Error ? failure.message : String(failure));
      answer = false;
    }
    if (!mounted.current || answer) return;
    // The store's values as they are now, not those of the press.
    const now = shownFrom(latest.current);
    setShown((current) => (dequal(current, now) ? current : now));
  }, []);

  const press = useCallback(() => {
    void onPressLike();
  }, [onPressLike]);

  const labels = useLabels();
  const kit = useKitStyles(LIKE);
  const countText = drawnCount(shown.count);

  return (
    <Button
      styleName="clear tight"
      style={withStyle(kit.row, buttonStyles.count)}
      onPress={press}
      accessibilityLabel={countLabel(labels, 'LIKE', 'LIKE_COUNT', countText)}
      {...toggleAccessibility(shown.toggle)}
      testID={`like-${String(itemId)}`}
    >
      {scopedContent(
        kit.row,
        <>
          {shown.toggle ? (
            <Icon family="FontAwesome" name="heart" size={23} styleName="FEED_FOOTER_LIKE_TOGGLE" testID="like-heart-filled" />
          ) : (
            <Icon family="SimpleLineIcons" name="heart" size={23} styleName={iconStyle} testID="like-heart" />
          )}
          {countText !== null ? (
            <Text styleName={iconStyle} style={buttonStyles.btnText} testID={`like-count-${String(itemId)}`}>
              {countText}
            </Text>
          ) : null}
        </>,
      )}
    </Button>
  );
}

/** Drawn again only when its input values or what it shows differ in value. */
export const LikeButton = memo(LikeButtonView, dequal);
LikeButton.displayName = 'LikeButton';

export default LikeButton;
