/** A row holding the platform's activity spinner, always turning. */
import { useMemo } from 'react';
import { ActivityIndicator } from 'react-native';
import { useLabels } from '../../langs';
import { View } from '../../platform/kit';

export interface LoadingProps {
  size?: 'large' | 'small';
  /** Height of the row. */
  height?: number;
  color?: string;
  /** Background of the row; transparent by default. */
  backgroundColor?: string;
  /** Further style words of the row. */
  styleName?: string;
  testID?: string;
}

export const LOADING_ROW_WORDS = 'APP_BG flexible horizontal h-center v-center ';

export function Loading({
  size = 'large',
  height = 75,
  color = '#000000',
  backgroundColor = 'rgba(0,0,0,0)',
  styleName = '',
  testID = 'loading',
}: LoadingProps) {
  // The explicit height and background are laid over what the style words set.
  const labels = useLabels();
  const style = useMemo(() => ({ height, backgroundColor }), [height, backgroundColor]);
  return (
    <View styleName={`${LOADING_ROW_WORDS}${styleName}`} style={style} testID={testID}>
      <ActivityIndicator animating size={size} color={color} accessibilityRole="progressbar" accessibilityLabel={labels.LOADING} />
    </View>
  );
}

export default Loading;
