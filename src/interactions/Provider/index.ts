export { CorvaneProvider, CorvaneProviderView, UPDATE_PARAMS_EVENT, type CorvaneProviderProps } from './CorvaneProvider';
export { parseProps, holdOver, type HeldProperties } from './parseProps';
export {
  appSettings,
  designSettings,
  moduleSettings,
  navBarSettings,
  selfieSettings,
  settingsGroups,
  userSettings,
} from './groups';
