/** The container of every action bar: its children left to right in one transparent row. */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { footerStyles } from '../../styles/components/Footer';

export interface FooterProps {
  children?: ReactNode;
}

/** The bar's row around `children`, for the bars that draw it in their own render. */
export function footerBar(children: ReactNode): ReactNode {
  return (
    <View style={footerStyles.container} testID="card-footer">
      {children}
    </View>
  );
}

export function Footer({ children }: FooterProps) {
  return footerBar(children);
}

export default Footer;
