/**
 * Subscriptions to the events that the host pushes on the device event channel. Views subscribe here
 * rather than to the channel itself, so the channel is reached only from the host bridge.
 */
import { DeviceEventEmitter } from 'react-native';

/** The host's back event of the Windows host. */
export const WINDOWS_BACK_EVENT = 'windowsBackButtonPressed';
/** The back event of a host of the newer generation. */
export const TIMELINE_BACK_EVENT = 'TimeLineEventGoBack';

/** Ends a subscription; a second call does nothing. */
export type Unsubscribe = () => void;

/**
 * Calls `handler` with the payload of every `event` the host sends from now on, until the returned
 * function is called. A handler that throws is logged and does not reach the channel's other listeners.
 */
export function onHostEvent(event: string, handler: (payload: unknown) => void): Unsubscribe {
  let subscription: { remove(): void } | undefined = DeviceEventEmitter.addListener(event, (payload: unknown) => {
    try {
      handler(payload);
    } catch (failure) {
      console.log(`Handler of the host event ${event} failed:`, failure instanceof Error ? failure.message : String(failure));
    }
  });
  return () => {
    subscription?.remove();
    subscription = undefined;
  };
}

/** How many listeners an event has now (for checks that every subscription was ended). */
export function hostEventListenerCount(event: string): number {
  return DeviceEventEmitter.listenerCount(event);
}
