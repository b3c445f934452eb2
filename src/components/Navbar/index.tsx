/**
 * The bar at the top of every screen: back arrow and home button, the title, and the user's avatar,
 * in the host's navigation-bar colours. It is also the module's one handler of back presses: every bar
 * takes the hardware back button (the newest bar, the top screen's, first), and one bar at a time takes
 * the host's back events (see `hostBack`). A hardware back press while a popup menu is open closes the
 * menu and does nothing else; otherwise, at the root screen a back goes to the host, and above it the
 * top screen leaves the stack.
 *
 * With a host of the newer generation (`evt_v6`) the host draws its own bar: this one draws nothing,
 * yet stays mounted, handles back as always and tells the host whether a back button is needed.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, type ViewStyle } from 'react-native';
import { withMenuContext, type MenuContext } from 'react-native-popup-menu';
import { shallowEqual } from 'react-redux';
import { navBack } from '../../actions/navigation';
import { displayBackBtn, goBack as hostGoBack, redirectToHome, redirectToProfil } from '../../interactions/Methods';
import { NavigationBar } from '../../platform/kit';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { navbarStyles } from '../../styles/components/Navbar';
import { runningPlatform } from '../../utils/platform';
import type { AppStore } from '../../store/types';
import { CenterComponent } from './CenterComponent';
import { claimHostBack, type HostBackClaim } from './hostBack';
import { LeftComponent, type NavbarStyles } from './LeftComponent';
import { RightComponent } from './RightComponent';

export { CenterComponent } from './CenterComponent';
export { LeftComponent } from './LeftComponent';
export type { CenterComponentProps } from './CenterComponent';
export type { LeftComponentProps, NavbarStyles } from './LeftComponent';
export { RightComponent } from './RightComponent';
export type { RightComponentProps } from './RightComponent';

export interface NavbarProps {
  title?: string;
  /** Draw the back arrow; true on iOS, false on Android and Windows when not given. */
  displayBack?: boolean;
  displayHome?: boolean;
  displayAvatar?: boolean;
  /** The bar's background; the navigation-bar settings' one when not given. */
  backgroundColor?: string;
  /** Extra styles laid over the defaults key by key, taken once when the bar is made. */
  styles?: NavbarStyles;
}

/** The default styles with a screen's laid over them key by key (a screen's `back` replaces the default). */
export const barStyles = (styles: NavbarStyles | undefined): NavbarStyles => ({
  back: navbarStyles.back,
  ...(styles ?? {}),
});

/** The stack's index, 0 (the root screen on top) when absent. */
const currentIndex = (store: AppStore): number => {
  const index = (store.getState().navigation as { index?: unknown } | undefined)?.index;
  return typeof index === 'number' ? index : 0;
};

/**
 * The answer to a back press or a host back event, by the index current at that moment: at the root
 * the host's `goBack` and false (not handled, so the press goes on to the host's default back action);
 * above it one screen off the stack and true.
 */
export function handleBackButton(store: AppStore): boolean {
  if (currentIndex(store) === 0) {
    hostGoBack();
    return false;
  }
  store.dispatch(navBack());
  return true;
}

interface MenuContextProps {
  ctx: MenuContext;
}

/** What a bar needs of the popup-menu layer; absent outside the layer. */
export type MenuLayerActions = Pick<MenuContext['menuActions'], 'isMenuOpen' | 'closeMenu'>;

/**
 * Closes the open popup menu, if there is one, and answers whether there was. The menu layer keeps no
 * back rule of its own: which handler of the back button runs first depends on when each subscribed,
 * so the bars, which always run first, ask it.
 */
export function closeOpenMenu(menu: MenuLayerActions | undefined): boolean {
  if (menu === undefined || !menu.isMenuOpen()) return false;
  menu.closeMenu().catch(() => undefined);
  return true;
}

/** The back arrow: at the root the host's home screen, above it one screen off the stack. */
export function goBack(store: AppStore): void {
  if (currentIndex(store) === 0) {
    redirectToHome();
    return;
  }
  store.dispatch(navBack());
}

function NavbarView({
  ctx,
  title = '',
  displayBack = runningPlatform() === 'ios',
  displayHome = true,
  displayAvatar = true,
  backgroundColor,
  styles: givenStyles,
}: NavbarProps & MenuContextProps) {
  const store = useAppStore();
  const rawIndex = useAppSelector((state) => (state.navigation as { index?: unknown } | undefined)?.index);
  const index = typeof rawIndex === 'number' ? rawIndex : 0;
  const navBar = useAppSelector((state) => state.settings.navBar, shallowEqual);
  const avatar = useAppSelector((state) => state.settings.user.avatar);
  const isConnected = useAppSelector((state) => state.settings.isConnected);
  const evtV6 = useAppSelector((state) => state.settings.app.evt_v6 === true);
  // Made once: styles given later are not taken.
  const [styles] = useState(() => barStyles(givenStyles));

  // Outside a menu layer the context is empty.
  const menu = (ctx as Partial<MenuContext> | undefined)?.menuActions;
  const onBackPress = useCallback(() => handleBackButton(store), [store]);
  const onBackArrow = useCallback(() => goBack(store), [store]);

  // Every bar takes the hardware back button while it is mounted; with a menu open the press only
  // closes the menu.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => closeOpenMenu(menu) || onBackPress());
    return () => subscription.remove();
  }, [menu, onBackPress]);

  // One bar at a time takes the host's back events.
  const claim = useRef<HostBackClaim | null>(null);
  useEffect(() => {
    const made = claimHostBack(() => void onBackPress(), false);
    claim.current = made;
    return () => {
      made.release();
      if (claim.current === made) claim.current = null;
    };
  }, [onBackPress]);
  useEffect(() => {
    claim.current?.setNewerHost(evtV6);
  }, [evtV6, onBackPress]);

  // On new input values, not on mount: tell a newer-generation host whether a back button is needed.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (evtV6) displayBackBtn(index !== 0);
  }, [evtV6, index, navBar, avatar, isConnected, title, displayBack, displayHome, displayAvatar, backgroundColor]);

  if (evtV6) return null;

  const leftComponent: ReactNode =
    displayHome || displayBack ? (
      <LeftComponent
        goBack={onBackArrow}
        redirectToHome={redirectToHome}
        navBar={navBar}
        displayBack={displayBack}
        displayHome={displayHome}
        styles={styles}
      />
    ) : null;
  const rightComponent: ReactNode = displayAvatar ? (
    <RightComponent
      redirectToProfil={redirectToProfil}
      avatar={avatar}
      emptyAvatar={navBar.emptyAvatar}
      textColor={navBar.textColor}
      isConnected={isConnected}
    />
  ) : null;
  const barStyle = {
    ...navbarStyles.container,
    backgroundColor: backgroundColor ?? navBar.backgroundColor,
    leftComponent: navbarStyles.leftComponent,
    centerComponent: navbarStyles.centerComponent,
    rightComponent: navbarStyles.rightComponent,
  } as ViewStyle;
  return (
    <NavigationBar
      styleName="no-border"
      style={barStyle}
      leftComponent={leftComponent}
      centerComponent={<CenterComponent title={title} navBar={navBar} />}
      rightComponent={rightComponent}
      testID="navbar"
    />
  );
}

/** The bar, given the popup-menu layer it is drawn in. */
export const Navbar = withMenuContext<NavbarProps & MenuContextProps>(NavbarView);

export default Navbar;
