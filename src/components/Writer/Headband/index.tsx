/**
 * The writer bar: a band that looks like the top of a message form (camera, field, send) but only leads
 * to writing. A press on the camera or the field opens the writer for a new post (no `postId`) or a
 * comment on `postId`, starting from the part pressed; with nobody signed in it asks the host for its
 * login instead. The send label is not pressable.
 */
import { memo, useCallback } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';
import { redirectToLogin } from '../../../interactions/Methods';
import { Text, View } from '../../../platform/kit';
import type { NavigationHandle } from '../../../router/navigation';
import { isSignedIn } from '../../../selectors';
import { Colors } from '../../../styles/colors';
import { writerStyles } from '../../../styles/components/Writer';
import type { Id, ModuleOptions, UserSettings, WriterScreenParams } from '../../../types';
import { runningPlatform, type PlatformName } from '../../../utils/platform';
import { Button } from '../../Button';
import { Icon } from '../../Icon';

export interface HeadbandWriterProps {
  /** The title of the writer's navigation bar. */
  title?: string;
  /** The post a comment goes to; absent for a new post. */
  postId?: Id;
  /** The settings' user group; signed in when it has an id. */
  user?: UserSettings | null;
  /** The navigation handle of the screen that shows the bar. */
  navigation: Pick<NavigationHandle, 'navigate'>;
  /** The module options; `hasImg` and `hasText` are read. */
  options?: ModuleOptions | null;
}

export type WriterTarget = NonNullable<WriterScreenParams['target']>;

const isOn = (options: ModuleOptions | null | undefined, name: 'hasText' | 'hasImg'): boolean => options?.[name] === true;

/** The camera part shows only off Windows and with pictures allowed. */
export const showsCamera = (options: ModuleOptions | null | undefined, platform: PlatformName = runningPlatform()): boolean =>
  platform !== 'windows' && isOn(options, 'hasImg');

/**
 * Whether a screen draws the bar at all: not when texts are off and, at the same time, there is no
 * camera part (on Windows, or pictures off). So the bar never shows with neither a field nor a camera.
 */
export const showsWriterBar = (options: ModuleOptions | null | undefined, platform: PlatformName = runningPlatform()): boolean =>
  isOn(options, 'hasText') || showsCamera(options, platform);

function HeadbandWriterView({ title, postId, user, navigation, options }: HeadbandWriterProps) {
  const intl = useIntl();

  const redirect = useCallback(
    (target: WriterTarget) => {
      if (!isSignedIn(user)) {
        redirectToLogin();
        return;
      }
      const params = { title, ...(postId === undefined ? {} : { postId }), target } satisfies WriterScreenParams;
      navigation.navigate('WriterScreen', params);
    },
    [user, title, postId, navigation],
  );
  const onCamera = useCallback(() => redirect('camera'), [redirect]);
  const onInput = useCallback(() => redirect('input'), [redirect]);

  return (
    <View styleName="WRITER_BG" style={writerStyles.container} testID="writer-bar">
      <View styleName="horizontal space-between v-center flexible" style={styles.row}>
        {showsCamera(options) ? (
          <View style={writerStyles.cameraBtnContainer}>
            <Button
              styleName="clear tight"
              onPress={onCamera}
              accessibilityLabel={intl.formatMessage({ id: 'ADD_PICTURE' })}
              testID="writer-bar-camera"
            >
              <Icon name="ios-camera" size={40} styleName="WRITER_CAMERA_ICON" />
            </Button>
          </View>
        ) : null}
        {isOn(options, 'hasText') ? (
          <View style={styles.field}>
            <Button
              styleName="clear tight"
              style={[writerStyles.inputPlaceholder, styles.placeholder]}
              onPress={onInput}
              accessibilityLabel={intl.formatMessage({ id: 'MESSAGE' })}
              testID="writer-bar-input"
            >
              <Text style={styles.placeholderText}>{intl.formatMessage({ id: 'MESSAGE' })}</Text>
            </Button>
          </View>
        ) : (
          <View style={styles.field} testID="writer-bar-space" />
        )}
        <View style={writerStyles.submitContainer}>
          <Text styleName="WRITER_SEND_BTN" style={writerStyles.submitText} testID="writer-bar-send">
            {intl.formatMessage({ id: 'SEND' })}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Drawn again only when one of its input values changes. */
export const HeadbandWriter = memo(HeadbandWriterView);
HeadbandWriter.displayName = 'HeadbandWriter';

export default HeadbandWriter;

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent' },
  field: { flex: 1 },
  placeholder: { flex: 1, justifyContent: 'center', paddingLeft: 10, paddingRight: 10 },
  // The same light grey as the placeholder of every real text field.
  placeholderText: { fontSize: 17, color: Colors.GREY, textAlign: 'left' },
});
