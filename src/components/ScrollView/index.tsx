/**
 * The lists' scroll view: the platform's scroll view under the kit's scroll-view style name, so its
 * style words ("SCROLLVIEW_BG") resolve through the theme. Every input value reaches the scroll view.
 */
import { forwardRef } from 'react';
import type { ScrollView as NativeScrollView } from 'react-native';
import { ScrollView as KitScrollView, type ScrollViewProps, type WordedControl } from '../../platform/kit';

export type { ScrollViewProps } from '../../platform/kit';

export const ScrollView: WordedControl<ScrollViewProps, NativeScrollView> = forwardRef<NativeScrollView, ScrollViewProps>(function ScrollView(props, ref) {
  return <KitScrollView ref={ref} {...props} />;
});

export default ScrollView;
