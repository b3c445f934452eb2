/** What is drawn in place of an empty list: an optional glyph, the message, and an optional button. */
import { StyleSheet } from 'react-native';
import { Button, Text, View } from '../../platform/kit';
import { Colors } from '../../styles/colors';
import { Icon } from '../Icon';

export interface EmptyIcon {
  name?: string;
  family?: string;
}

export interface EmptyButton {
  text?: string;
  onPress?: () => void;
}

export interface EmptyProps {
  text?: string;
  /** The glyph above the message; an empty record draws none. */
  icon?: EmptyIcon;
  /** The button under the message; an empty record draws none. */
  button?: EmptyButton;
}

const hasFields = (record: object | undefined): boolean => record !== undefined && record !== null && Object.keys(record).length > 0;

export function Empty({ text = '', icon = {}, button = {} }: EmptyProps) {
  const press = () => button.onPress?.();
  return (
    <View styleName="flexible vertical v-center" style={styles.column} testID="empty">
      {hasFields(icon) ? (
        <View styleName="horizontal h-center">
          <Icon name={icon.name} family={icon.family} size={40} color={Colors.GREY} />
        </View>
      ) : null}
      <View styleName="horizontal h-center">
        <Text style={styles.text}>{text}</Text>
      </View>
      {hasFields(button) ? (
        <View styleName="horizontal h-center" style={styles.buttonRow}>
          <Button onPress={press} accessibilityRole="button" accessibilityLabel={button.text ?? ''}>
            <Text>{button.text ?? ''}</Text>
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: 'transparent' },
  text: { fontSize: 16, color: Colors.GREY },
  buttonRow: { padding: 10 },
});

export default Empty;
