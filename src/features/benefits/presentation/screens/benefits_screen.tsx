import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetLoadFailure } from '@/core/widgets/common/widget_load_failure';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';

import type { BenefitsController } from '../controllers/benefits_controller';
import { BENEFIT_CARD_HEIGHT, BenefitWidget } from '../widgets/benefit_widget';

type Props = {
  controller: BenefitsController;
  navigatorId: HomeRouteSubStack;
};

const ROW_GAP = 8;
const ROW_HEIGHT = BENEFIT_CARD_HEIGHT + 2 * ROW_GAP;

const keyOf = (benefit: Benefit, index: number) => `${benefit.id}-${index}`;
const layoutOf = (_: ArrayLike<Benefit> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The benefits tab's first page: "Mes avantages" and a card per benefit. */
export const BenefitsScreen = observer(function BenefitsScreen({ controller, navigatorId }: Props) {
  const benefits = controller.benefits.slice();
  const { height } = useWindowDimensions();
  // Only the rows the screen shows are mounted, with a screen's worth either side.
  const rowsOnScreen = Math.ceil(height / ROW_HEIGHT) + 1;
  const renderItem: ListRenderItem<Benefit> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <BenefitWidget
          benefit={item}
          onTap={() => controller.onBenefitClick(item)}
          testID={`benefit-card-${item.id}`}
        />
      </View>
    ),
    [controller],
  );
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      isLoading={controller.isLoading}
      horizontalPadding={24}
      mainAxisAlignment="center"
      crossAxisAlignment="stretch"
      navigatorId={navigatorId}
      testID="benefits-screen"
    >
      <View style={styles.column}>
        <WidgetSpace size={16} />
        <WidgetText
          text={strings.subscreenHomeBenefits.title}
          headingLevel={1}
          style={CustomTheme.styleHeading2}
          crossAxisAlignment="start"
          textAlign="left"
        />
        <WidgetSpace size={16} />
        {benefits.length === 0 && controller.loadFailed ? (
          <WidgetLoadFailure
            message={strings.loadFailure.benefits}
            onRetry={() => controller.onRetryClick()}
            testID="benefits-failed"
          />
        ) : benefits.length > 0 ? (
          <FlatList
            style={styles.list}
            data={benefits}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            initialNumToRender={rowsOnScreen}
            maxToRenderPerBatch={rowsOnScreen}
            windowSize={3}
            removeClippedSubviews
            showsVerticalScrollIndicator={false}
            testID="benefits-list"
          />
        ) : (
          <WidgetText
            text={strings.subscreenHomeBenefits.noBenefit}
            style={CustomTheme.styleHeading5}
            crossAxisAlignment="start"
            textAlign="left"
            testID="benefits-empty"
          />
        )}
      </View>
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  list: { flex: 1 },
  row: { paddingVertical: ROW_GAP },
});
