// What both engines show in place of a page whose address the rules refuse, on the same black
// ground as a page.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export function RefusedPage({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[pageStyles.fill, styles.centre, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#ddd' },
});
