/**
 * Which navigation bar takes the host's back events. Several bars are mounted while screens lie on the
 * stack; the host's back events must reach exactly one of them, so that one event makes one pop or one
 * call of the host's `goBack`. The bar that holds them is the oldest bar still mounted: the bar of the
 * screen at the bottom of the stack (the feed's), because the stack mounts its screens bottom first and
 * a screen pushed later always lies above. It holds them whatever the stack's index is when it mounts
 * (the feed's bar may be mounted with another screen already on top, by the picture hand-over or a
 * reset of the stack), and the handler decides at each event by the index then current. When the
 * holder goes, the next oldest bar takes over.
 *
 * "windowsBackButtonPressed" is taken always; "TimeLineEventGoBack" only while the host is of the
 * newer generation (`evt_v6`), also when that is set after the bar has mounted.
 */
import { onHostEvent, TIMELINE_BACK_EVENT, WINDOWS_BACK_EVENT, type Unsubscribe } from '../../interactions/hostEvents';

export interface HostBackClaim {
  /** Whether the host is of the newer generation, so "TimeLineEventGoBack" is taken too. */
  setNewerHost(newerHost: boolean): void;
  /** Ends the claim and every subscription it made; the next oldest claim takes over. */
  release(): void;
}

interface Claimant {
  handler: () => void;
  newerHost: boolean;
  windows?: Unsubscribe;
  timeline?: Unsubscribe;
}

const claimants: Claimant[] = [];

function subscribe(claimant: Claimant): void {
  claimant.windows ??= onHostEvent(WINDOWS_BACK_EVENT, claimant.handler);
  if (claimant.newerHost) {
    claimant.timeline ??= onHostEvent(TIMELINE_BACK_EVENT, claimant.handler);
  } else {
    claimant.timeline?.();
    claimant.timeline = undefined;
  }
}

function unsubscribe(claimant: Claimant): void {
  claimant.windows?.();
  claimant.timeline?.();
  claimant.windows = undefined;
  claimant.timeline = undefined;
}

/** The oldest claim holds the subscriptions, and no other claim holds any. */
function elect(): void {
  claimants.forEach((claimant, position) => {
    if (position === 0) subscribe(claimant);
    else unsubscribe(claimant);
  });
}

/** Asks for the host's back events for `handler`; it gets them while its claim is the oldest one. */
export function claimHostBack(handler: () => void, newerHost: boolean): HostBackClaim {
  const claimant: Claimant = { handler, newerHost };
  claimants.push(claimant);
  elect();
  return {
    setNewerHost(next) {
      if (!claimants.includes(claimant) || claimant.newerHost === next) return;
      claimant.newerHost = next;
      elect();
    },
    release() {
      const position = claimants.indexOf(claimant);
      if (position < 0) return;
      claimants.splice(position, 1);
      unsubscribe(claimant);
      elect();
    },
  };
}

/** How many bars ask for the host's back events now. */
export const hostBackClaimCount = (): number => claimants.length;
