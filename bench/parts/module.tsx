/**
 * `n` copies of one feed card of the module, drawn in the module's own frame (its store, theme,
 * formatter and popup-menu layer) but without the feed's screen and list, then the text "END". With
 * bench/parts/handwritten.tsx it shows what one more card costs once everything a card needs is loaded
 * and resolved (see bench/partCost.ts).
 */
import { useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { TextFeed } from '../../src/components/Feed/TextFeed';
import { MenuLayer } from '../../src/components/PopupMenu/MenuLayer';
import { I18nProvider } from '../../src/langs';
import { ThemeProvider } from '../../src/platform/theme';
import type { CardValues } from '../../src/selectors';
import { configureStore } from '../../src/store';
import { getTheme } from '../../src/styles/Theme';
import { PART_END, type PartProps } from './props';

const nothing = (): undefined => undefined;

/** The hand-written page's third post (a text card with a picture avatar and one italic run). */
function cardValues(k: number, now: number): CardValues {
  return {
    itemId: k,
    rowId: k,
    avatar: { uri: 'pictures/avatar-ines.png', initials: 'IG' },
    user: { firstName: 'Inès Garcia', secondName: '', firstSubtitle: 'Attendee', secondSubtitle: '' },
    date: now - 3_600_000,
    text: 'Great first talk, thanks for the <i>live demo</i>!',
    like: { itemId: k, isConnected: true, count: 2, toggle: true, onPress: nothing, hasLikes: true },
    comment: { itemId: k, rowId: k, count: 2, onPress: nothing, hasComments: true },
    more: { itemId: k, onReportPress: nothing, hasReport: true },
  };
}

function Cards({ n = 0 }: PartProps) {
  const [now] = useState(() => Date.now());
  return (
    <View>
      {Array.from({ length: n }, (_, k) => (
        <TextFeed key={k} {...cardValues(k, now)} />
      ))}
      <Text>{PART_END}</Text>
    </View>
  );
}

function ModuleParts(props: PartProps) {
  const [store] = useState(() => configureStore(nothing));
  return (
    <Provider store={store}>
      <ThemeProvider theme={getTheme()}>
        <I18nProvider lang="fr">
          <MenuLayer>
            <Cards {...props} />
          </MenuLayer>
        </I18nProvider>
      </ThemeProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('marlinote', () => ModuleParts);
