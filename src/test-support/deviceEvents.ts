/** Pushes an event on the device event channel, as the host (or the platform's back button) would. */
import { DeviceEventEmitter } from 'react-native';

export function emitDeviceEvent(event: string, payload?: unknown): void {
  DeviceEventEmitter.emit(event, payload);
}
