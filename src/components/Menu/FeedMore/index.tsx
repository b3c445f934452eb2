/**
 * The in-app report menu of a post or comment: a popup with a title, a description, cancel and report.
 * Report hands the item's id to the card's report handler. The menu's name is made once, when the menu
 * is mounted: the popup layer keeps the first name it is given and warns at every other.
 *
 * Until its trigger is first pressed a card holds the trigger alone, drawn as the menu's own trigger is
 * (the same touchable, padding, touch feedback and label); the press mounts the menu in its place and
 * opens it. From then on the menu stays mounted and opens and closes as any popup menu.
 */
import { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { TouchableHighlight, View } from 'react-native';
import { Menu, MenuOptions, MenuTrigger, withMenuContext, type MenuContext } from 'react-native-popup-menu';
import { useLabels } from '../../../langs';
import { registerStyle } from '../../../platform/theme';
import type { Id } from '../../../types';
import { randomUUID } from '../../../utils/random';
import { Icon } from '../../Icon';
import { CustomMenu } from '../../PopupMenu/renderers';
import { MenuOptionList } from './options';
import { reportTexts } from './texts';

export { MenuOptionList } from './options';
export type { MenuOptionListProps } from './options';
export { reportTexts } from './texts';

export interface MoreMenuProps {
  itemId: Id;
  /** Called with `itemId` when the user chooses report. */
  onReportPress?: (itemId: Id) => void;
  /** The more button's other values are taken and not read. */
  [value: string]: unknown;
}

const TRIGGER_STYLES = {
  TriggerTouchableComponent: TouchableHighlight,
  triggerTouchable: { underlayColor: 'rgba(0, 0, 0, 0.05)' },
  // Registered, so the page draws it through a shared class on every card.
  triggerWrapper: registerStyle({ padding: 5 }),
};

export const menuName = (): string => `feedMore-${randomUUID()}`;

const triggerTestId = (itemId: Id): string => `more-${String(itemId)}`;

/**
 * The menu's trigger before the menu is mounted: the touchable and its padded wrapper as the popup
 * menu draws them, with the same feedback. The menu's and the trigger's boxes around them bear no
 * style and lay nothing out, so the trigger is drawn without them until the menu exists.
 */
function IdleTrigger({ itemId, onPress }: { itemId: Id; onPress: () => void }) {
  const labels = useLabels();
  return (
    <TouchableHighlight
      testID={triggerTestId(itemId)}
      onPress={onPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={labels.MORE}
      {...TRIGGER_STYLES.triggerTouchable}
    >
      <View style={TRIGGER_STYLES.triggerWrapper}>
        <Icon styleName="FEED_FOOTER_MORE" family="MaterialIcons" name="more-horiz" size={28} />
      </View>
    </TouchableHighlight>
  );
}

/** Opens the menu of `name` once, as soon as the menu has mounted and joined the popup layer. */
const OpenAtMount = withMenuContext<{ name: string; ctx: MenuContext }>(function OpenAtMount({ name, ctx }) {
  useEffect(() => {
    void ctx.menuActions.openMenu(name);
    // Only the first press opens it this way; later ones go through the menu's own trigger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
});

export function MoreMenu(props: MoreMenuProps) {
  const [pressed, setPressed] = useState(false);
  const onPress = useCallback(() => setPressed(true), []);
  if (!pressed) return <IdleTrigger itemId={props.itemId} onPress={onPress} />;
  return <MountedMoreMenu {...props} />;
}

function MountedMoreMenu({ itemId, onReportPress }: MoreMenuProps) {
  const intl = useIntl();
  const [name] = useState(menuName);
  const labels = useLabels();
  const onReport = useCallback(() => onReportPress?.(itemId), [onReportPress, itemId]);

  const renderMenuTrigger = () => (
    <MenuTrigger customStyles={TRIGGER_STYLES} accessible accessibilityRole="button" accessibilityLabel={labels.MORE} testID={triggerTestId(itemId)}>
      <Icon styleName="FEED_FOOTER_MORE" family="MaterialIcons" name="more-horiz" size={28} />
    </MenuTrigger>
  );
  const renderMenuOptions = () => (
    <MenuOptions>
      <MenuOptionList labels={reportTexts(intl)} onReport={onReport} />
    </MenuOptions>
  );
  return (
    <>
      <Menu name={name} renderer={CustomMenu}>
        {renderMenuTrigger()}
        {renderMenuOptions()}
      </Menu>
      <OpenAtMount name={name} />
    </>
  );
}

export default MoreMenu;
