/**
 * The launch-property intake: holds the host's launch properties, turns them into the six settings
 * groups and hands them to the store before its one child is first drawn, and again at every
 * "updateParams" event, whose payload is laid over the held properties.
 */
import { Children, Component, type ReactElement, type ReactNode } from 'react';
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';
import { connect } from 'react-redux';
import { initAppSettings } from '../../actions/settings';
import type { Dispatch, LaunchProperties, SettingsGroups } from '../../types';
import { settingsGroups } from './groups';
import { holdOver, parseProps, type HeldProperties } from './parseProps';

/** The host event that brings new launch properties. */
export const UPDATE_PARAMS_EVENT = 'updateParams';

export interface CorvaneProviderProps extends LaunchProperties {
  /** Exactly one child, drawn unchanged. */
  children: ReactElement;
}

interface BoundProps {
  initAppSettings: (groups: SettingsGroups) => void;
}

/** A picture path, or null; anything else counts as no picture. */
const isPicture = (value: unknown): value is string | null => typeof value === 'string' || value === null;

export class CorvaneProviderView extends Component<CorvaneProviderProps & BoundProps> {
  /**
   * The launch properties received so far. A picture (`img`) is held only until the next intake has
   * handed it to the selfie group, so an event without one hands no old picture over again.
   */
  private held: HeldProperties;

  private subscription: EmitterSubscription | undefined;

  constructor(props: CorvaneProviderProps & BoundProps) {
    super(props);
    const { children: _children, initAppSettings: _initAppSettings, ...launchProperties } = props;
    const held = parseProps(launchProperties);
    // The first intake always sets the picture, so one restored from an earlier run is not handed over.
    held.img = isPicture(held.img) ? held.img : undefined;
    this.held = held;
    this.updateAppSettings();
  }

  override componentDidMount(): void {
    this.subscription = DeviceEventEmitter.addListener(UPDATE_PARAMS_EVENT, this.receiveNewProps);
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** Lays an event's launch properties over the held ones, then runs the intake again. */
  receiveNewProps = (payload: unknown): void => {
    try {
      const delivery = parseProps(payload);
      if (!isPicture(delivery.img)) delete delivery.img;
      this.held = holdOver(this.held, delivery);
      this.updateAppSettings();
    } catch (failure) {
      console.log(failure);
    }
  };

  /** The intake: the six groups built from the held properties, handed to the store. */
  updateAppSettings(): void {
    const groups = settingsGroups(this.held);
    delete this.held.img;
    this.props.initAppSettings(groups);
  }

  override render(): ReactNode {
    return Children.only(this.props.children);
  }
}

// The creator is read when the store is bound, not when this file loads: the creators and the host
// bridge load each other.
const bindCreators = (dispatch: Dispatch): BoundProps => ({
  initAppSettings: (groups) => dispatch(initAppSettings(groups)),
});

/** The intake bound to the store; it reads nothing from the store. */
export const CorvaneProvider = connect(null, bindCreators)(CorvaneProviderView);

export default CorvaneProvider;
