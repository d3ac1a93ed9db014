import { StyleSheet, Text, View } from 'react-native';

import type { RouteArguments } from '@/framework/navigation/route_args';
import type { ScreenProps } from '@/framework/navigation/route_definition';

/** Stands for a screen that is not built yet, and says so. */
export function placeholderScreen(route: string) {
  function PlaceholderScreen(_: ScreenProps<RouteArguments>) {
    return (
      <View style={styles.page} testID={`route-${route}`}>
        <Text style={styles.title}>{route}</Text>
        <Text style={styles.text}>Cet écran n’est pas encore disponible.</Text>
      </View>
    );
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#162056', marginBottom: 8 },
  text: { fontSize: 14, color: '#172253', textAlign: 'center' },
});
