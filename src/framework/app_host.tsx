import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/config/theme';

/**
 * What the host shows: a splash while the app starts, then the root view, or a
 * start-up error that stops the app.
 */
class AppHostState {
  root: ReactElement | null = null;
  failure: string | null = null;

  constructor() {
    // The root view is kept as given: a deep copy would wrap its component as an action,
    // which a class cannot be.
    makeAutoObservable(this, { root: observableRef });
  }

  show(root: ReactElement): void {
    this.root = root;
    this.failure = null;
  }

  fail(message: string): void {
    this.failure = message;
  }
}

export const appHost = new AppHostState();

export const AppHost = observer(function AppHost() {
  if (appHost.root) return appHost.root;
  return (
    <View style={styles.splash} testID="app-splash">
      {appHost.failure ? (
        <Text style={styles.failure} accessibilityRole="alert">
          {appHost.failure}
        </Text>
      ) : (
        <ActivityIndicator color={Palette.white} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.navy,
    padding: 24,
  },
  failure: { color: Palette.white, fontSize: 14, textAlign: 'center' },
});
