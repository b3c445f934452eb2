/**
 * A stack of screens drawn from a `{index, routes}` state: the entry at `index` is shown, and the
 * entries below it stay mounted in stack order, laid out behind it but invisible and out of reach of
 * touches and of the accessibility tree, so a screen keeps its scroll position and its local state
 * while another one is open over it. It holds no state of its own and knows nothing of where the
 * stack is kept: whoever draws it decides how each entry becomes a screen.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { coveredAccessibility } from './accessibility';

export interface StackEntry {
  /** Unique among the entries; a screen keeps its identity as long as its key stays on the stack. */
  key: string;
  routeName: string;
  params?: object;
}

export interface StackState<E extends StackEntry = StackEntry> {
  /** Position of the shown entry in `routes`. */
  index: number;
  /** The entries from the bottom. */
  routes: readonly E[];
}

export interface StackNavigatorProps<E extends StackEntry> {
  state: StackState<E>;
  /** The screen of one entry; keep it stable, or every screen of the stack is drawn again. */
  renderScreen: (entry: E) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface SceneProps<E extends StackEntry> {
  entry: E;
  shown: boolean;
  renderScreen: (entry: E) => ReactNode;
}

function SceneView<E extends StackEntry>({ entry, shown, renderScreen }: SceneProps<E>) {
  // Being covered or uncovered changes only the frame, not the screen inside it.
  const content = useMemo(() => renderScreen(entry), [entry, renderScreen]);
  return (
    <View
      style={shown ? styles.shown : styles.hidden}
      pointerEvents={shown ? 'auto' : 'none'}
      {...coveredAccessibility(!shown)}
      testID={`stack-entry-${entry.key}`}
    >
      {content}
    </View>
  );
}

/** A scene is drawn again only when its entry, its visibility or the drawing function change. */
const Scene = memo(SceneView) as typeof SceneView;

/** The position of the shown entry: `index`, kept within the stack. */
export const shownIndex = (state: StackState): number =>
  Math.min(Math.max(Number.isInteger(state.index) ? state.index : state.routes.length - 1, 0), state.routes.length - 1);

export function StackNavigator<E extends StackEntry>({ state, renderScreen, style }: StackNavigatorProps<E>) {
  const top = shownIndex(state);
  // Entries above the shown one are not on the stack that is seen; they are not drawn.
  const entries = state.routes.slice(0, top + 1);
  return (
    <View style={[styles.container, style]}>
      {entries.map((entry, position) => (
        <Scene key={entry.key} entry={entry} shown={position === top} renderScreen={renderScreen} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  shown: { ...StyleSheet.absoluteFill },
  hidden: { ...StyleSheet.absoluteFill, opacity: 0 },
});

export default StackNavigator;
