/**
 * The full-page writer: the text of one post or comment (at most `inputLimit` characters, with its
 * counter), the camera control, the preview of the attached picture, the send control and the banner.
 *
 * Its component name is `HeadbandWriter`, the same as the writer bar's (`components/Writer/Headband`):
 * the writer has been known by that name across the module from the start, and it is kept as given.
 * The two are told apart by their folders (`Writer/Headband` the bar, `Writer/Fullpage` this page),
 * and only the writer screen imports this one.
 *
 * It starts with the host's handed-over picture when the settings hold one, clears the sending flag on
 * mount (a restored or stale flag never shows a send under way), opens the attachment menu at once for
 * the target "camera", and consumes the host's picture when it goes. The picture and its menu are
 * `useAttachment`'s; the one send at a time is `useSingleSend`'s.
 *
 * The limit counts what the platform's text input counts: UTF-16 code units, so an emoji outside the
 * basic plane counts 2 and a composed one (skin tone, joined family) counts each of its parts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, TouchableOpacity } from 'react-native';
import { navBack } from '../../../actions/navigation';
import { useLabels } from '../../../langs';
import { Image, Text, TextInput, View } from '../../../platform/kit';
import type { NavigationHandle } from '../../../router/navigation';
import { useAppSelector } from '../../../store/hooks';
import { create } from '../../../styles/CorvaneStyleSheet';
import { writerStyles } from '../../../styles/components/Writer';
import type { Id, ModuleSettings, SelfieSettings, SubmitBody, WriterScreenParams } from '../../../types';
import { runningPlatform } from '../../../utils/platform';
import { CameraButton } from '../../Button/Camera';
import { Loading } from '../../Loading';
import { Notification } from '../../Notification';
import { useAttachment } from './useAttachment';
import { useSingleSend, type SendAnswer } from './useSingleSend';

export { canSend } from './useSingleSend';

export const DEFAULT_INPUT_MINIMUM = 1;
export const DEFAULT_INPUT_LIMIT = 250;

export interface HeadbandWriterProps extends Partial<WriterScreenParams> {
  navigation: NavigationHandle;
  /** The posts slice's sending flag: the send control is a spinner while it is exactly true. */
  isSendingPost?: boolean;
  module?: ModuleSettings;
  /** The host's newer generation: the attachment menu is the host's dialog. */
  evt_v6?: boolean;
  submitPost: (body: SubmitBody) => Promise<SendAnswer>;
  submitComment: (body: SubmitBody, postId: Id) => Promise<SendAnswer>;
  resetSending: () => unknown;
  updateSelfieSettings: (settings: SelfieSettings) => unknown;
  /** Fewest characters of text that a send without a picture needs. */
  inputMinimum?: number;
  /** Most characters of text. */
  inputLimit?: number;
}

/** The host's picture to start with: a non-empty path, else none. */
const startingPicture = (img: unknown): string | null => (typeof img === 'string' && img !== '' ? img : null);

const dismissKeyboard = (): void => Keyboard.dismiss();

/** Whether the camera column holds the camera control: not on Windows, and only with `hasImg`. */
export const hasCameraColumn = (hasImg: boolean | undefined): boolean => hasImg === true && runningPlatform() !== 'windows';

export function HeadbandWriter({
  navigation,
  postId,
  target,
  isSendingPost,
  module,
  evt_v6,
  submitPost,
  submitComment,
  resetSending,
  updateSelfieSettings,
  inputMinimum = DEFAULT_INPUT_MINIMUM,
  inputLimit = DEFAULT_INPUT_LIMIT,
}: HeadbandWriterProps) {
  const intl = useIntl();
  const labels = useLabels();
  const selfie = useAppSelector((state) => state.settings.selfie.img);
  const [text, setText] = useState('');
  const options = module?.options ?? {};
  const { img, menuRef, openCameraMenu, onOptionPress } = useAttachment(() => startingPicture(selfie), evt_v6 === true);

  const send = useCallback(
    (sent: SubmitBody) => (postId !== undefined && postId !== null ? submitComment(sent, postId) : submitPost(sent)),
    [postId, submitComment, submitPost],
  );
  const closeWriter = useCallback(() => navigation.dispatch(navBack()), [navigation]);
  const sendOnce = useSingleSend(inputMinimum, send, closeWriter);
  /** Sends the text and picture as they are at the press. */
  const submitForm = (): Promise<void> => sendOnce({ text, img });

  const onChangeText = useCallback(
    (next: string) => {
      // The platform's input refuses more; a change that still brings more is refused here too.
      if (next.length > inputLimit) return;
      setText(next);
    },
    [inputLimit],
  );

  // Mount and unmount only: the steps read the values of the writer's creation.
  const onMount = useRef({ resetSending, openCameraMenu, target, updateSelfieSettings });
  useEffect(() => {
    const first = onMount.current;
    first.resetSending();
    if (first.target === 'camera') first.openCameraMenu();
    return () => {
      first.updateSelfieSettings({ img: '' });
    };
  }, []);

  const renderCameraBtn = () => {
    if (!hasCameraColumn(options.hasImg)) return <View />;
    return (
      <View style={writerStyles.cameraBtnContainer}>
        <CameraButton onRef={menuRef} onMenuPress={dismissKeyboard} onOptionPress={onOptionPress} />
      </View>
    );
  };

  const renderSubmitBtn = () => (
    <View style={writerStyles.submitContainer}>
      {isSendingPost === true ? (
        <Loading height={50} size="small" testID="writer-sending" />
      ) : (
        <TouchableOpacity
          activeOpacity={0.5}
          onPress={() => void submitForm()}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage({ id: 'SEND' })}
          testID="writer-send"
        >
          <Text styleName="WRITER_SEND_BTN" style={writerStyles.submitText}>
            {intl.formatMessage({ id: 'SEND' })}
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );

  const renderWriterInput = () => {
    if (options.hasText !== true) return <View />;
    return (
      <View>
        <View styleName="horizontal">
          <TextInput
            styleName="flexible"
            style={writerStyles.FPinput}
            multiline
            placeholder={intl.formatMessage({ id: 'MESSAGE' })}
            maxLength={inputLimit}
            underlineColorAndroid="transparent"
            autoFocus={target === 'input'}
            value={text}
            onChangeText={onChangeText}
            accessibilityLabel={intl.formatMessage({ id: 'MESSAGE' })}
            testID="writer-input"
          />
        </View>
        <View styleName="horizontal h-end">
          <Text style={styles.counter} testID="writer-counter">{`${text.length}/${inputLimit}`}</Text>
        </View>
      </View>
    );
  };

  const renderImagePreview = () => {
    if (img === null) return null;
    return <Image source={{ uri: img }} resizeMode="cover" style={styles.preview} testID="writer-picture" accessibilityLabel={labels.ATTACHED_PICTURE} />;
  };

  return (
    <View styleName="WRITER_BG" style={writerStyles.FPcontainer} testID="writer">
      <View styleName="horizontal space-between v-center" style={styles.bar}>
        {renderCameraBtn()}
        {renderSubmitBtn()}
      </View>
      <View>
        {renderWriterInput()}
        {renderImagePreview()}
      </View>
      <Notification />
    </View>
  );
}

const styles = create({
  bar: { height: 60, backgroundColor: 'transparent' },
  counter: { fontSize: 13 },
  preview: { width: 50, height: 50 },
});

export default HeadbandWriter;
