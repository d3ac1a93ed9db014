import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { strings } from '@/config/i18n/strings.g';
import { Palette } from '@/config/theme';
import { appAnalytics } from '@/core/analytics/analytics_port';
import type {
  FilterSheetPresenter,
  FilterSheetSources,
} from '@/features/products/presentation/controllers/filter_sheet_presenter';
import { ProductsFiltersScreen } from '@/features/products/presentation/screens/products_filters_screen';

type Props = {
  presenter: FilterSheetPresenter;
  /** What each opening's controller is built on. */
  sources: FilterSheetSources;
};

/** Distance from the top of the screen left to the page behind, where a tap closes the sheet. */
const TOP_INSET = 48;
/** A drag down further than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG = 120;
const CLOSE_VELOCITY = 1;

/**
 * The catalogue's filter sheet over the whole app (tabs and bar included): it closes with the
 * applied choice, or with nothing from its close button, a tap outside it, a drag down or the
 * back key.
 */
export const ProductsFilterSheet = observer(function ProductsFilterSheet({
  presenter,
  sources,
}: Props) {
  const insets = useSafeAreaInsets();
  const sheet = presenter.current;
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!sheet) return;
    drag.setValue(0);
    void appAnalytics()
      .reportFilterSheetScreen()
      .catch(() => undefined);
  }, [sheet, drag]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > CLOSE_DRAG || gesture.vy > CLOSE_VELOCITY) presenter.close();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag, presenter],
  );

  return (
    <Modal
      visible={sheet !== undefined}
      transparent
      animationType="slide"
      onRequestClose={() => presenter.close()}
      statusBarTranslucent
      // The web's dialog element takes the name; the phones read the sheet's title.
      {...{ 'aria-label': strings.screenProductFilters.title }}
    >
      <View style={styles.fill}>
        {/* A tap outside closes. It is no control: the keyboard and screen readers have the
            close button and Escape, and the sheet's focus starts inside it. */}
        <View
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => presenter.close()}
          testID="filters-backdrop"
        />
        {sheet ? (
          <Animated.View
            style={[
              styles.sheet,
              { marginTop: insets.top + TOP_INSET, transform: [{ translateY: drag }] },
            ]}
            testID="filters-sheet"
          >
            <View {...panResponder.panHandlers} style={styles.handleArea} testID="filters-handle">
              <View style={styles.handle} />
            </View>
            {/* The sheet starts below the status bar: its frame adds no top inset of its own. */}
            <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
              <ProductsFiltersScreen
                key={sheet.id}
                arguments={sheet.arguments}
                onClose={(result) => presenter.close(result)}
                controllerMain={sources.controllerMain}
                getSubcategoriesUsecase={sources.getSubcategoriesUsecase}
                usecaseGetProducts={sources.usecaseGetProducts}
              />
            </SafeAreaInsetsContext.Provider>
          </Animated.View>
        ) : null}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: Palette.inkScrim },
  sheet: {
    flex: 1,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingTop: 8, paddingBottom: 4 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: Palette.fog },
});
