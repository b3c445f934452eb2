/**
 * The in-app attachment menu: a camera icon that opens a popup with a heading, the gallery, the camera
 * and cancel. The chosen option reaches `onOptionPress` as "cameraRoll" or "camera". The menu's
 * instance goes to `onRef`, so that the writer can open the menu itself, and back to none when the menu
 * goes. The menu's name is made once, when the menu is mounted: the popup layer keeps the first name it
 * is given and warns at every other.
 */
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { TouchableHighlight } from 'react-native';
import { Menu, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { randomUUID } from '../../../utils/random';
import { Icon } from '../../Icon';
import { CustomMenu } from '../../PopupMenu/renderers';
import { MenuOptionList } from './options';
import { attachmentTexts } from './texts';

export { MenuOptionList } from './options';
export type { MenuOptionListProps } from './options';
export { attachmentTexts } from './texts';

/** What the writer keeps of the menu: the way to open it. */
export interface AttachmentMenuInstance {
  open(): Promise<void>;
}

export interface FormMenuProps {
  /** Called with the choice text. */
  onOptionPress?: (choice: string) => void;
  /** Receives the menu's instance when it is mounted, and none when it goes. */
  onRef?: (menu: AttachmentMenuInstance | null) => void;
  /** Called when the trigger is pressed, before the menu opens. */
  onMenuPress?: () => void;
}

/** The test id of the camera control, in both its forms. */
export const CAMERA_BUTTON_ID = 'camera-button';

const TRIGGER_STYLES = {
  TriggerTouchableComponent: TouchableHighlight,
  triggerTouchable: { underlayColor: 'rgba(0, 0, 0, 0.05)' },
  triggerWrapper: { alignItems: 'center' as const },
};

export const menuName = (): string => `formAttachement-${randomUUID()}`;

export function FormMenu({ onOptionPress, onRef, onMenuPress }: FormMenuProps) {
  const intl = useIntl();
  const [name] = useState(menuName);
  const labels = attachmentTexts(intl);

  const renderMenuTrigger = () => (
    <MenuTrigger
      customStyles={TRIGGER_STYLES}
      onPress={onMenuPress}
      accessible
      accessibilityRole="button"
      accessibilityLabel={labels.title}
      testID={CAMERA_BUTTON_ID}
    >
      <Icon name="ios-camera" size={40} styleName="WRITER_CAMERA_ICON" />
    </MenuTrigger>
  );
  const renderMenuOptions = () => (
    <MenuOptions>
      <MenuOptionList labels={labels} onOptionPress={onOptionPress} />
    </MenuOptions>
  );
  return (
    <Menu name={name} renderer={CustomMenu} ref={onRef}>
      {renderMenuTrigger()}
      {renderMenuOptions()}
    </Menu>
  );
}

export default FormMenu;
