/** A row holding the platform's activity spinner, always turning. */
import { useMemo } from 'react';
import { ActivityIndicator } from 'react-native';
import { useLabels } from '../../langs';
import { View, type StyleNames } from '../../platform/kit';

export interface LoadingProps<W extends string = string> {
  size?: 'large' | 'small';
  /** Height of the row. */
  height?: number;
  color?: string;
  /** Background of the row; transparent by default. */
  backgroundColor?: string;
  /** Further style words of the row. */
  styleName?: StyleNames<W>;
  testID?: string;
}

export const LOADING_ROW_WORDS = 'APP_BG flexible horizontal h-center v-center ';

export function Loading<W extends string = ''>({
  size = 'large',
  height = 75,
  color = '#000000',
  backgroundColor = 'rgba(0,0,0,0)',
  styleName,
  testID = 'loading',
}: LoadingProps<W>) {
  // The explicit height and background are laid over what the style words set.
  const labels = useLabels();
  const style = useMemo(() => ({ height, backgroundColor }), [height, backgroundColor]);
  // The caller's words were checked where it named them.
  const words: string = `${LOADING_ROW_WORDS}${styleName ?? ''}`;
  return (
    <View styleName={words} style={style} testID={testID}>
      <ActivityIndicator animating size={size} color={color} accessibilityRole="progressbar" accessibilityLabel={labels.LOADING} />
    </View>
  );
}

export default Loading;
