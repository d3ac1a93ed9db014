import { StyleSheet, View } from 'react-native';
import { Palette } from '@/config/theme';

/** A full-width line, 1 high, in a light blue-grey. */
export function LineWidget() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1, backgroundColor: Palette.mist },
});
