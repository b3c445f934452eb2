/**
 * The notice banner: the store's current notice over the screen, under "corvane.ui.Notification",
 * whose rules place the box and style the text. A tap hides it at once and cancels its hide timer.
 */
import { useCallback } from 'react';
import { useIntl } from 'react-intl';
import { TouchableOpacity } from 'react-native';
import { hideNotification } from '../../actions/notifications';
import { isMessageKey, useLabels } from '../../langs';
import { Text, View } from '../../platform/kit';
import { connectStyle } from '../../platform/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NOTIFICATION } from '../../styles/theme/names';

export interface NotificationViewProps {
  isShowing: boolean;
  /** A message key when `translate` is set, else the text to show. */
  message: string;
  translate: boolean;
  hideNotification: () => void;
  /** The banner's own style from the theme (its box and text take theirs from the nested rules). */
  style?: unknown;
}

/** The text the banner shows: the message key's text in the current language, or the message as it is. */
export function useNoticeText(message: string, translate: boolean): string {
  const intl = useIntl();
  if (!translate) return message;
  // A text that is no message key (the empty text among them) is shown as it is, as the formatter would.
  return isMessageKey(message) ? intl.formatMessage({ id: message }) : message;
}

function NotificationBox({ isShowing, message, translate, hideNotification: hide }: NotificationViewProps) {
  const text = useNoticeText(typeof message === 'string' ? message : '', translate === true);
  const labels = useLabels();
  if (!isShowing) return null;
  return (
    <View testID="notification">
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={hide}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityHint={labels.HIDES_NOTICE}
        testID="notification-touchable"
      >
        <Text>{text}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The banner drawn from given values, registered with the theme. */
export const NotificationView = connectStyle<NotificationViewProps>(NOTIFICATION, NotificationBox);

/** The banner bound to the notifications slice and to `hideNotification`. */
export function Notification() {
  const isShowing = useAppSelector((state) => state.notifications.isShowing);
  const message = useAppSelector((state) => state.notifications.message);
  const translate = useAppSelector((state) => state.notifications.translate);
  const dispatch = useAppDispatch();
  const hide = useCallback(() => {
    dispatch(hideNotification());
  }, [dispatch]);
  return <NotificationView isShowing={isShowing} message={message} translate={translate} hideNotification={hide} />;
}

export default Notification;
