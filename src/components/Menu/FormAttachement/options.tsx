/** The rows of the attachment menu: the heading as a label, the gallery, the camera, then cancel. */
import type { AttachmentTexts } from '../../../interactions/Methods';
import { View } from '../../../platform/kit';
import { formAttachementStyles } from '../../../styles/components/Menu/FormAttachement';
import { MenuOption } from '../../PopupMenu/MenuOption';

export interface MenuOptionListProps {
  labels: AttachmentTexts;
  /** Called with the choice text: "cameraRoll" for the gallery, "camera" for a new photo. */
  onOptionPress?: (choice: string) => void;
}

// The default Unicode case mapping, the same in every language.
const upper = (text: string): string => text.toUpperCase();

export function MenuOptionList({ labels, onOptionPress }: MenuOptionListProps) {
  return (
    <>
      <MenuOption
        disabled
        text={labels.title}
        styleName="description marginBottom"
        customStyles={{ optionText: formAttachementStyles.title }}
        testID="attachment-title"
      />
      <MenuOption
        value="file"
        text={labels.file}
        styleName="choice"
        customStyles={{ optionText: formAttachementStyles.choice }}
        onSelect={() => onOptionPress?.('cameraRoll')}
        testID="attachment-file"
      />
      <MenuOption
        value="photo"
        text={labels.photo}
        styleName="choice marginBottom"
        customStyles={{ optionText: formAttachementStyles.choice }}
        onSelect={() => onOptionPress?.('camera')}
        testID="attachment-photo"
      />
      <View styleName="horizontal h-end">
        <MenuOption
          value="cancel"
          text={upper(labels.cancel)}
          styleName="btn"
          customStyles={{ optionText: formAttachementStyles.cancel }}
          onSelect={() => undefined}
          testID="attachment-cancel"
        />
      </View>
    </>
  );
}

export default MenuOptionList;
