import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type RouteEntry = { name: string; screen: ComponentType };

function TutorialPlaceholder() {
  return (
    <View style={styles.page} testID="route-tutorial">
      <Text style={styles.title}>Quorvel</Text>
    </View>
  );
}

/** The root routes. */
export class Routes {
  static readonly initialRoute = '/tutorial';
  static readonly screens: RouteEntry[] = [{ name: '/tutorial', screen: TutorialPlaceholder }];
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#162056' },
});
