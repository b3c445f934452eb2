/** The frame of every post and comment card: the header, then the kind's content in the order given. */
import type { ReactNode } from 'react';
import { View } from '../../platform/kit';
import { cardStyles } from '../../styles/components/Card';
import { Header, type HeaderProps } from '../Header';

export interface CardProps {
  /** Handed to the header as its input values. */
  header: HeaderProps;
  children?: ReactNode;
  testID?: string;
}

export function Card({ header, children, testID = 'card' }: CardProps) {
  return (
    <View styleName="FEED_BG" style={cardStyles.card} testID={testID}>
      <Header avatar={header.avatar} user={header.user} date={header.date} />
      {children}
    </View>
  );
}

export default Card;
