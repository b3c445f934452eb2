/** The frame of every post and comment card: the header, then the kind's content in the order given. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { KIT_VIEW, kitStyleTable, useKitStyles, withStyle } from '../../platform/kit';
import { scopedContent } from '../../platform/theme';
import { cardStyles } from '../../styles/components/Card';
import { Header, type HeaderProps } from '../Header';

export interface CardProps {
  /** Handed to the header as its input values. */
  header: HeaderProps;
  children?: ReactNode;
  testID?: string;
}

const CARD = kitStyleTable({ box: { kit: KIT_VIEW, words: 'FEED_BG' } });

export function Card({ header, children, testID = 'card' }: CardProps) {
  const kit = useKitStyles(CARD);
  return scopedContent(
    kit.box,
    <View style={withStyle(kit.box, cardStyles.card)} testID={testID}>
      <Header avatar={header.avatar} user={header.user} date={header.date} />
      {children}
    </View>,
  );
}

export default Card;
