import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { getImageFromGallery, takePhotoWithCamera } from '../../../interactions/Methods';
import type { AttachmentMenuInstance } from '../../Menu/FormAttachement';
import { useMounted } from './useMounted';

/** The writer's attached picture and the ways to attach one. */
export interface Attachment {
  /** The local path of the attached picture, or none. */
  img: string | null;
  /** Hands the writer the attachment menu instance that the camera button draws. */
  menuRef: (instance: AttachmentMenuInstance | null) => void;
  /** Dismisses the keyboard and, with a host of the older generation, opens the in-app attachment menu. */
  openCameraMenu: () => void;
  /** The attachment choice: "cameraRoll" picks from the gallery, "camera" takes a photo, others do nothing. */
  onOptionPress: (choice: string) => void;
}

/**
 * The picture of a writer: it starts as `initial` (taken once, when the writer is created: a later
 * hand-over does not reach an open writer) and is replaced by what the host's gallery or camera
 * answers. A cancelled or declined gallery or camera leaves what was attached; an answer that comes
 * after the writer has gone does nothing.
 */
export function useAttachment(initial: () => string | null, newerHost: boolean): Attachment {
  const [img, setImg] = useState<string | null>(initial);
  const menu = useRef<AttachmentMenuInstance | null>(null);
  const mounted = useMounted();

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

  const attach = useCallback(
    (ask: () => Promise<string>) => {
      ask().then(
        (path) => {
          if (mounted.current) setImg(path);
        },
        () => undefined,
      );
    },
    [mounted],
  );
  const pickImage = useCallback(() => attach(getImageFromGallery), [attach]);
  const takePhoto = useCallback(() => attach(takePhotoWithCamera), [attach]);

  const onOptionPress = useCallback(
    (choice: string) => {
      if (choice === 'cameraRoll') pickImage();
      else if (choice === 'camera') takePhoto();
    },
    [pickImage, takePhoto],
  );

  return { img, menuRef, openCameraMenu, onOptionPress };
}
