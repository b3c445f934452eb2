/**
 * The writer's camera control. With a host of the newer generation it is a camera icon that opens the
 * host's attachment dialog and hands the host's choice on as it came; a dismissed or declined dialog
 * does nothing. Otherwise it is the in-app attachment menu, which takes every input value.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { openAttachmentMenu } from '../../../interactions/Methods';
import { useAppSelector } from '../../../store/hooks';
import { Button } from '..';
import { Icon } from '../../Icon';
import { attachmentTexts, CAMERA_BUTTON_ID, FormMenu, type FormMenuProps } from '../../Menu/FormAttachement';

export type CameraButtonProps = FormMenuProps;

export function CameraButton(props: CameraButtonProps) {
  const { onOptionPress } = props;
  const intl = useIntl();
  const newerHost = useAppSelector((state) => state.settings.app.evt_v6 === true);

  const onHostDialog = useCallback(() => {
    openAttachmentMenu(attachmentTexts(intl)).then(
      (choice) => onOptionPress?.(choice),
      () => undefined,
    );
  }, [intl, onOptionPress]);

  if (!newerHost) return <FormMenu {...props} />;
  return (
    <Button styleName="clear tight" onPress={onHostDialog} accessibilityLabel={intl.formatMessage({ id: 'ADD_PICTURE' })} testID={CAMERA_BUTTON_ID}>
      <Icon name="ios-camera" size={40} styleName="WRITER_CAMERA_ICON" />
    </Button>
  );
}

export default CameraButton;
