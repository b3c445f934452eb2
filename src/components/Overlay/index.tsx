/** The dim veil behind an open popup menu: the platform's plain view under "corvane.ui.Overlay". */
import { View, type ViewProps } from 'react-native';
import { connectStyle } from '../../platform/theme';
import { OVERLAY } from '../../styles/theme/names';

export const Overlay = connectStyle<ViewProps>(OVERLAY, View);

export default Overlay;
