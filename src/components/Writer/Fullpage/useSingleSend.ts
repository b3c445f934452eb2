import { useCallback, useRef } from 'react';
import type { SubmitBody } from '../../../types';
import { useMounted } from './useMounted';

/** What a send operation answers: true when sent, false when it failed, nothing when offline. */
export type SendAnswer = boolean | undefined | void;

/** Whether a send may start: a picture alone suffices; otherwise the text needs `minimum` characters. */
export function canSend(text: string, img: string | null, minimum: number): boolean {
  return img !== null || text.length >= minimum;
}

/**
 * The writer's send, one at a time: given the body as it is at the press, it sends nothing while this
 * writer's own send is under way (also in the moment before the spinner is drawn) or when the body may
 * not be sent (see `canSend`). A send that throws counts as failed. Only a true answer while the writer
 * is still mounted calls `onSent`, so an answer after the user has gone never closes the screen they
 * went back to.
 */
export function useSingleSend(
  inputMinimum: number,
  send: (body: SubmitBody) => Promise<SendAnswer>,
  onSent: () => void,
): (body: SubmitBody) => Promise<void> {
  const sending = useRef(false);
  const mounted = useMounted();
  return useCallback(
    async (body: SubmitBody): Promise<void> => {
      if (sending.current) return;
      if (!canSend(body.text, body.img ?? null, inputMinimum)) return;
      sending.current = true;
      let answer: SendAnswer;
      try {
        answer = await send(body);
      } catch {
        answer = false;
      } finally {
        sending.current = false;
      }
      if (answer === true && mounted.current) onSent();
    },
    [inputMinimum, send, onSent, mounted],
  );
}
