/** Style names of the module's own themed controls. */
export const ICON = 'corvane.ui.Icon';
export const OVERLAY = 'corvane.ui.Overlay';
export const MENU_OPTION = 'corvane.ui.MenuOption';
export const NOTIFICATION = 'corvane.ui.Notification';
export const TOUCHABLE = 'corvane.ui.Touchable';
/** A named block that other styles include. */
export const MENU_OPTION_BLOCK = 'menuOption';
