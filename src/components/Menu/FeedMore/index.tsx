/**
 * The in-app report menu of a post or comment: a popup with a title, a description, cancel and report.
 * Report hands the item's id to the card's report handler. The menu's name is made once, when the menu
 * is mounted: the popup layer keeps the first name it is given and warns at every other.
 */
import { useCallback, useState } from 'react';
import { useIntl } from 'react-intl';
import { TouchableHighlight } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useLabels } from '../../../langs';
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
  triggerWrapper: { padding: 5 },
};

export const menuName = (): string => `feedMore-${randomUUID()}`;

export function MoreMenu({ itemId, onReportPress }: MoreMenuProps) {
  const intl = useIntl();
  const [name] = useState(menuName);
  const labels = useLabels();
  const onReport = useCallback(() => onReportPress?.(itemId), [onReportPress, itemId]);

  const renderMenuTrigger = () => (
    <MenuTrigger customStyles={TRIGGER_STYLES} accessible accessibilityRole="button" accessibilityLabel={labels.MORE} testID={`more-${String(itemId)}`}>
      <Icon styleName="FEED_FOOTER_MORE" family="MaterialIcons" name="more-horiz" size={28} />
    </MenuTrigger>
  );
  const renderMenuOptions = () => (
    <MenuOptions>
      <MenuOptionList labels={reportTexts(intl)} onReport={onReport} />
    </MenuOptions>
  );
  return (
    <Menu name={name} renderer={CustomMenu}>
      {renderMenuTrigger()}
      {renderMenuOptions()}
    </Menu>
  );
}

export default MoreMenu;
