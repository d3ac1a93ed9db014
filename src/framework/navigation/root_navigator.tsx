import { NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';

import type { RouteParams } from './navigation_service';
import { navigation } from './navigation_service';
import type { RouteDefinition, RouteTarget, RouteTransition } from './route_definition';
import { RouteHost } from './route_host';

const Stack = createStackNavigator<Record<string, RouteParams>>();

const transitions: Record<RouteTransition, StackNavigationOptions> = {
  none: { animation: 'none' },
  slide: TransitionPresets.SlideFromRightIOS,
  up: TransitionPresets.ModalSlideFromBottomIOS,
};

type Page = (props: StackScreenProps<Record<string, RouteParams>>) => React.JSX.Element;

// One page component per route definition, made once so that redraws keep the pages.
const pages = new WeakMap<RouteDefinition, Page>();

function pageFor(definition: RouteDefinition): Page {
  let page = pages.get(definition);
  if (!page) {
    page = ({ route }) => (
      <RouteHost definition={definition} routeKey={route.key} args={route.params?.args} />
    );
    pages.set(definition, page);
  }
  return page;
}

const containerRef = navigation.rootRef;

type Props = {
  routes: readonly RouteDefinition[];
  initial: RouteTarget;
  title: string;
  theme?: Theme;
};

/** The root stack of the app, driven by the navigation service. */
export function RootNavigator({ routes, initial, title, theme }: Props) {
  return (
    <NavigationContainer
      ref={containerRef}
      theme={theme}
      initialState={{ index: 0, routes: [{ name: initial.name, params: { args: initial.args } }] }}
      documentTitle={{ formatter: () => title }}
      onReady={() => navigation.onReady()}
      onStateChange={() => navigation.onStateChange()}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, ...transitions.slide }}>
        {routes.map((definition) => (
          <Stack.Screen
            key={definition.name}
            name={definition.name}
            component={pageFor(definition)}
            options={transitions[definition.transition ?? 'slide']}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
