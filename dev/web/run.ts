/**
 * Starts the module in the page under the simulated host. The module's entry has registered its root
 * view under "marlinote" with react-native-web's registry by the time this runs.
 */
import { AppRegistry, BackHandler, DeviceEventEmitter, NativeModules } from 'react-native';
import { type Host, startHost } from '../host/host';
import { installWebPlatform } from './platform';

export function run(): Host {
  const pressBack = installWebPlatform(BackHandler as unknown as Parameters<typeof installWebPlatform>[0]);
  const rootTag = document.getElementById('module');
  if (!rootTag) throw new Error('The page lacks the module element');
  const host = startHost({
    appRegistry: AppRegistry,
    emitter: DeviceEventEmitter,
    nativeModules: NativeModules,
    rootTag,
    pressBack,
  });
  // The page's host, for the browser's console and the browser tests: `timelineHost.modules()` holds
  // the same four modules the module's bridge reaches.
  (window as unknown as { timelineHost: Host }).timelineHost = host;
  return host;
}
