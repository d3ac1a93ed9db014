import { useNavigationState } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { argumentMap, type RouteArguments } from '@/framework/navigation/route_args';

import type { TabPageProps } from '../routes/page_route';

type Props = TabPageProps<RouteArguments, undefined>;

const built = new Map<string, (props: Props) => React.JSX.Element>();

/**
 * Stands for a tab page that is not built yet, and says so, with what it was given. A page
 * pushed over another has the back button of its tab.
 */
export function tabPlaceholder(standsFor: string) {
  const known = built.get(standsFor);
  if (known) return known;
  function TabPlaceholderScreen({ args, routeKey, navigatorId }: Props) {
    const position = useNavigationState((state) =>
      state.routes.findIndex((route) => route.key === routeKey),
    );
    const given = Object.entries(argumentMap(args)).filter(([, value]) => value !== undefined);
    return (
      <WidgetScreen
        showHeader={position > 0}
        showBack={position > 0}
        navigatorId={navigatorId}
        horizontalPadding={24}
        mainAxisAlignment="center"
        testID={`tab-placeholder-${standsFor}`}
      >
        <View style={styles.body}>
          <Text style={[CustomTheme.styleHeading2, styles.centred]}>{standsFor}</Text>
          <Text style={[CustomTheme.styleBody, styles.centred]}>
            Cet écran n’est pas encore disponible.
          </Text>
          {given.map(([key, value]) => (
            <Text
              key={key}
              style={[CustomTheme.styleSmallBody, styles.centred]}
              testID={`tab-placeholder-arg-${key}`}
            >
              {`${key} : ${String(value)}`}
            </Text>
          ))}
        </View>
      </WidgetScreen>
    );
  }
  built.set(standsFor, TabPlaceholderScreen);
  return TabPlaceholderScreen;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
