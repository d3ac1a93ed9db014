import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { setDefaultOptions } from 'date-fns';
import { fr } from 'date-fns/locale';
import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '@/config/environment';
import { initializeFirebase } from '@/config/firebase/firebase_helper';
import { initializeDependencies } from '@/config/injector';
import { initializeOneTrust } from '@/config/one_trust';
import { Routes } from '@/config/routes';
import { AppHost, appHost } from '@/framework/app_host';

let hostBound = false;

/** Binds the app to the host once: the host shows a splash until the root view is ready. */
function bindHost(): void {
  if (hostBound) return;
  hostBound = true;
  registerRootComponent(AppHost);
}

function logStartFailure(what: string) {
  return (raised: unknown) => console.warn(`${what} failed`, raised);
}

/** Takes the app from a cold process to its root view. */
export async function main({ isTesting = false }: { isTesting?: boolean } = {}): Promise<void> {
  bindHost();
  void initializeFirebase().catch(logStartFailure('Firebase start'));
  try {
    await Environment.load();
    await initializeDependencies({ isTesting });
  } catch (raised) {
    const message = raised instanceof Error ? raised.message : String(raised);
    appHost.fail(`Quorvel ne peut pas démarrer.\n${message}`);
    throw raised;
  }
  setDefaultOptions({ locale: fr });
  void initializeOneTrust().catch(logStartFailure('Consent SDK start'));
  appHost.show(<MyApp />);
}

const Stack = createStackNavigator();

/** The root view. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <NavigationContainer documentTitle={{ formatter: () => 'Quorvel' }}>
          <Stack.Navigator
            initialRouteName={Routes.initialRoute}
            screenOptions={{ headerShown: false, ...TransitionPresets.SlideFromRightIOS }}
          >
            {Routes.screens.map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
