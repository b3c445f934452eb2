/**
 * The full-page writer: the text of one post or comment (at most `inputLimit` characters, with its
 * counter), the camera control, the preview of the attached picture, the send control and the banner.
 *
 * It starts with the host's handed-over picture when the settings hold one, clears the sending flag on
 * mount (a restored or stale flag never shows a send under way), opens the attachment menu at once for
 * the target "camera", and consumes the host's picture when it goes.
 *
 * One send at a time: a press while this writer's own send is under way does nothing, also in the
 * moment before the spinner is drawn. An answer that comes after the writer has gone does nothing, so it
 * never closes the screen the user went back to.
 *
 * The limit counts what the platform's text input counts: UTF-16 code units, so an emoji outside the
 * basic plane counts 2 and a composed one (skin tone, joined family) counts each of its parts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, TouchableOpacity } from 'react-native';
import { navBack } from '../../../actions/navigation';
import { getImageFromGallery, takePhotoWithCamera } from '../../../interactions/Methods';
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
import type { AttachmentMenuInstance } from '../../Menu/FormAttachement';
import { Notification } from '../../Notification';

export const DEFAULT_INPUT_MINIMUM = 1;
export const DEFAULT_INPUT_LIMIT = 250;

/** What a send operation answers: true when sent, false when it failed, nothing when offline. */
type SendAnswer = boolean | undefined | void;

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

/** Whether a send may start: a picture alone suffices; otherwise the text needs `minimum` characters. */
export function canSend(text: string, img: string | null, minimum: number): boolean {
  return img !== null || text.length >= minimum;
}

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
  // Taken once: a later hand-over does not reach an open writer.
  const [img, setImg] = useState<string | null>(() => startingPicture(selfie));
  const menu = useRef<AttachmentMenuInstance | null>(null);
  const mounted = useRef(true);
  const sending = useRef(false);
  const options = module?.options ?? {};
  const newerHost = evt_v6 === true;

  // The latest values for the steps that run later (a send's answer, a host's picture).
  const latest = useRef({ text, img });
  latest.current = { text, img };

  const menuRef = useCallback((instance: AttachmentMenuInstance | null) => {
    menu.current = instance;
  }, []);

  const openCameraMenu = useCallback(() => {
    Keyboard.dismiss();
    if (newerHost) return;
    // No menu without the camera column (Windows, `hasImg` off) or before it is drawn.
    const instance = menu.current;
    if (!instance) return;
    instance.open().catch(() => undefined);
  }, [newerHost]);

  const attach = useCallback((ask: () => Promise<string>) => {
    // A cancelled or declined gallery or camera leaves what was attached.
    ask().then(
      (path) => {
        if (mounted.current) setImg(path);
      },
      () => undefined,
    );
  }, []);
  const pickImage = useCallback(() => attach(getImageFromGallery), [attach]);
  const takePhoto = useCallback(() => attach(takePhotoWithCamera), [attach]);

  const onOptionPress = useCallback(
    (choice: string) => {
      if (choice === 'cameraRoll') pickImage();
      else if (choice === 'camera') takePhoto();
    },
    [pickImage, takePhoto],
  );

  const submitForm = useCallback(async (): Promise<void> => {
    if (sending.current) return;
    const body: SubmitBody = { text: latest.current.text, img: latest.current.img };
    if (!canSend(body.text, body.img ?? null, inputMinimum)) return;
    sending.current = true;
    let answer: SendAnswer;
    try {
      answer = postId !== undefined && postId !== null ? await submitComment(body, postId) : await submitPost(body);
    } catch {
      answer = false;
    } finally {
      sending.current = false;
    }
    if (answer === true && mounted.current) navigation.dispatch(navBack());
  }, [inputMinimum, postId, submitComment, submitPost, navigation]);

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
    mounted.current = true;
    first.resetSending();
    if (first.target === 'camera') first.openCameraMenu();
    return () => {
      mounted.current = false;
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
