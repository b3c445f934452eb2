import type { IntlShape } from 'react-intl';
import type { AttachmentTexts } from '../../../interactions/Methods';

/** The four texts of an attachment dialog or menu, in the current language. */
export function attachmentTexts(intl: Pick<IntlShape, 'formatMessage'>): AttachmentTexts {
  return {
    title: intl.formatMessage({ id: 'ADD_PICTURE' }),
    file: intl.formatMessage({ id: 'PICK_FILE' }),
    photo: intl.formatMessage({ id: 'TAKE_PHOTO' }),
    cancel: intl.formatMessage({ id: 'CANCEL' }),
  };
}
