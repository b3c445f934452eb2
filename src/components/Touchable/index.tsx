/**
 * The touchable with highlight feedback of the popup-menu options, under "corvane.ui.Touchable": a
 * faint highlight unless the caller gives its own; every value of the caller reaches the touchable.
 */
import { TouchableHighlight, type TouchableHighlightProps } from 'react-native';
import { connectStyle } from '../../platform/theme';
import { TOUCHABLE } from '../../styles/theme/names';

export const TOUCHABLE_UNDERLAY = 'rgba(0, 0, 0, 0.05)';

function HighlightTouchable(props: TouchableHighlightProps) {
  // A caller's highlight colour wins; one given as none counts as not given.
  return <TouchableHighlight {...props} underlayColor={props.underlayColor ?? TOUCHABLE_UNDERLAY} />;
}

export const Touchable = connectStyle<TouchableHighlightProps>(TOUCHABLE, HighlightTouchable);

export default Touchable;
