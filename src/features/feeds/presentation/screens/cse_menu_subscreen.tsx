import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetLoadFailure } from '@/core/widgets/common/widget_load_failure';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';

import type { CseMenuController } from '../controllers/cse_menu_controller';
import { UniverseWidget } from '../widgets/universe_widget';

type Props = { controller: CseMenuController; navigatorId?: HomeRouteSubStack };

/** The works-council menu inside the feeds tab: one row per entry, or a word that there is none. */
export const CseMenuSubscreen = observer(function CseMenuSubscreen({
  controller,
  navigatorId = HomeRouteSubStack.feeds,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <WidgetScreen
      showHeader
      showBack
      navigatorId={navigatorId}
      horizontalPadding={24}
      isLoading={controller.isLoading}
      mainAxisAlignment="start"
      crossAxisAlignment="center"
      headerWidgets={
        <>
          <View style={{ width: width / 4.2 }} />
          <WidgetText
            text={strings.subscreenHomeFeed.cseMenuTitle}
            headingLevel={1}
            style={CustomTheme.styleHeading2}
            textAlign="left"
            crossAxisAlignment="start"
          />
        </>
      }
      testID="cse-menu-subscreen"
    >
      <WidgetSpace size={16} />
      {controller.universes.length === 0 && controller.loadFailed ? (
        <WidgetLoadFailure
          message={strings.loadFailure.menu}
          onRetry={() => controller.onRetryClick()}
          testID="cse-menu-failed"
        />
      ) : controller.universes.length > 0 ? (
        controller.universes.map((universe, index) => (
          <View key={`${universe.id ?? 'entry'}-${index}`} style={styles.entry}>
            <UniverseWidget
              universe={universe}
              onTap={() => controller.onCseUniverseClick(universe)}
              testID={`cse-menu-entry-${index}`}
            />
          </View>
        ))
      ) : (
        <WidgetText
          text={strings.subscreenHomeUniverse.noCategory}
          style={CustomTheme.styleHeading2}
          textAlign="center"
          testID="cse-menu-empty"
        />
      )}
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch', marginVertical: 4 },
});
