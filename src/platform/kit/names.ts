/** The style names under which the kit's controls take their rules from the theme. */
export const KIT_VIEW = 'corvane.ui.View';
export const KIT_TEXT = 'corvane.ui.Text';
export const KIT_IMAGE = 'corvane.ui.Image';
export const KIT_BUTTON = 'corvane.ui.Button';
export const KIT_TEXT_INPUT = 'corvane.ui.TextInput';
export const KIT_SCROLL_VIEW = 'corvane.ui.ScrollView';
export const KIT_SCREEN = 'corvane.ui.Screen';
export const KIT_NAVIGATION_BAR = 'corvane.ui.NavigationBar';
export const KIT_RICH_TEXT = 'corvane.ui.RichText';
