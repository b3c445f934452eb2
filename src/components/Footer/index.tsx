/** The container of every action bar: its children left to right in one transparent row. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { footerStyles } from '../../styles/components/Footer';

export interface FooterProps {
  children?: ReactNode;
}

export function Footer({ children }: FooterProps) {
  return (
    <View style={footerStyles.container} testID="card-footer">
      {children}
    </View>
  );
}

export default Footer;
