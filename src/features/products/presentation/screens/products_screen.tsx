import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { HomeRouteSubStack, ProductsArguments } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import { WidgetEdittextSearch } from '@/core/widgets/common/widget_edittext_search';
import { WidgetLoadFailure } from '@/core/widgets/common/widget_load_failure';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { keepFocusProps } from '@/core/widgets/utils/keep_focus';
import { useKeyboardVisible } from '@/core/widgets/utils/use_keyboard_visible';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import type { CatalogueFilterSheet } from '@/features/products/presentation/controllers/filter_sheet_presenter';
import type { ProductsController } from '@/features/products/presentation/controllers/products_controller';
import { ProductGrid } from '@/features/products/presentation/widgets/product_grid';
import {
  CELL_HEIGHT,
  COLUMN_GAP,
} from '@/features/products/presentation/widgets/product_grid_parts';
import { ProductsFilterSheet } from '@/features/products/presentation/widgets/products_filter_sheet';
import { SearchProductWidget } from '@/features/products/presentation/widgets/search_product_widget';
import { argBool, argumentMap, type ArgumentList } from '@/framework/navigation/route_args';

export type ProductsScreenProps = {
  /** The page's controller, put by its binding. */
  controller: ProductsController;
  /** The page's filter sheet, put by the same binding. */
  filterSheet: CatalogueFilterSheet;
  /** The route arguments: a list whose first element is the argument map. */
  arguments: ArgumentList<ProductsArguments> | undefined;
  /** The search tab's or the benefits tab's navigator. */
  navigatorId: HomeRouteSubStack;
};

const texts = strings.screenProducts;

const SIDE_MARGIN = 24;
/** Height of what sits under the picture: type, two title lines, the price and its complement. */
const CARD_TEXT_HEIGHT = 116;

const ProductCount = observer(function ProductCount({
  controller,
}: {
  controller: ProductsController;
}) {
  if (controller.hideProductCount) return null;
  return (
    <View style={styles.countPill} testID="products-count">
      <Text style={[CustomTheme.styleHeading6, styles.black]}>
        {texts.productCount({ count: controller.totalCount })}
      </Text>
    </View>
  );
});

const RecentSearches = observer(function RecentSearches({
  controller,
  version,
  onRemoved,
}: {
  controller: ProductsController;
  version: number;
  onRemoved: () => void;
}) {
  if (!controller.canDisplayRecentSearch) return null;
  return (
    <View style={styles.recent} testID="recent-searches" {...keepFocusProps()}>
      <Text style={[CustomTheme.withWeight(CustomTheme.styleHeading5, 500), styles.recentTitle]}>
        {texts.recentSearch}
      </Text>
      {controller.recentSearches.map((entry: ProductSearch, index) => (
        // A new identity per drawing of the list: a row kept after a failed removal is drawn
        // again at full opacity.
        <View key={`${entry.id ?? index}-${version}`} style={styles.recentRow}>
          <SearchProductWidget
            entry={entry}
            onRestore={() => void controller.onRecentSearchRestore(entry)}
            onRemove={() => void controller.onRecentSearchRemove(entry).finally(onRemoved)}
            testID={`recent-search-${index}`}
          />
        </View>
      ))}
      <View style={styles.gap16} />
    </View>
  );
});

const FilterPill = observer(function FilterPill({
  controller,
}: {
  controller: ProductsController;
}) {
  return (
    <Pressable
      onPress={() => void controller.onOpenSearchFilter()}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="products-filter-pill"
    >
      {Svg.image('assets/icons/ui/icons_filters.svg', { width: 16, height: 16 })}
      <View style={styles.gap8} />
      <Text style={CustomTheme.styleAction}>
        {texts.filterButton({ filterCount: controller.filterCount })}
      </Text>
    </Pressable>
  );
});

/** The catalogue: title and count, the search field and its history, the grid, the filter pill. */
export const ProductsScreen = observer(function ProductsScreen(props: ProductsScreenProps) {
  const { controller, filterSheet } = props;
  const keyboardVisible = useKeyboardVisible();
  const { width } = useWindowDimensions();
  const [historyVersion, setHistoryVersion] = useState(0);
  const redrawHistory = useCallback(() => setHistoryVersion((v) => v + 1), []);

  const columnWidth = Math.max(0, (width - 2 * SIDE_MARGIN - COLUMN_GAP) / 2);
  const pictureSize = Math.max(0, Math.min(columnWidth, CELL_HEIGHT - CARD_TEXT_HEIGHT));

  const showBack = argBool(argumentMap(props.arguments), 'argShowBack', true);
  const header = (
    <View style={styles.headerRow}>
      <Text
        style={[CustomTheme.styleHeading2, styles.title]}
        numberOfLines={2}
        accessibilityRole="header"
        testID="products-title"
      >
        {controller.title ?? ''}
      </Text>
      <ProductCount controller={controller} />
    </View>
  );

  return (
    <View style={styles.page}>
      <WidgetScreen
        showHeader
        showBack={showBack}
        headerWidgets={header}
        horizontalPadding={SIDE_MARGIN}
        crossAxisAlignment="center"
        mainAxisAlignment="center"
        navigatorId={props.navigatorId}
        testID="products-screen"
      >
        <View style={styles.column}>
          <View style={styles.gap16} />
          <WidgetEdittextSearch
            value={controller.searchText}
            updateValue={controller.isRecentSearchRestored}
            onChanged={(text) => controller.onSearchTextChanged(text)}
            onFocusChanged={(focused) => controller.onSearchFocus(focused)}
            onCleared={() => controller.onClearSearchText()}
            onSubmitted={(text) => controller.onSearchKeyboardSubmit(text)}
            testID="products-search"
          />
          <View style={styles.gap16} />
          {controller.isLoading ? (
            <View style={styles.loading}>
              <WidgetLoader testID="products-loader" />
            </View>
          ) : controller.loadFailed ? (
            <WidgetLoadFailure
              message={strings.loadFailure.products}
              onRetry={() => controller.onRetryClick()}
              testID="products-failed"
            />
          ) : (
            <ProductGrid
              controller={controller}
              pictureSize={pictureSize}
              header={
                <RecentSearches
                  controller={controller}
                  version={historyVersion}
                  onRemoved={redrawHistory}
                />
              }
              empty={
                <Text style={[CustomTheme.styleHeading4, styles.empty]} testID="products-empty">
                  {texts.empty}
                </Text>
              }
              footer={<ListFooter controller={controller} />}
              testID="products-grid"
            />
          )}
        </View>
      </WidgetScreen>
      {keyboardVisible ? null : (
        <View style={styles.pillArea} pointerEvents="box-none">
          <FilterPill controller={controller} />
        </View>
      )}
      <ProductsFilterSheet presenter={filterSheet.presenter} sources={filterSheet.sources} />
    </View>
  );
});

const ListFooter = observer(function ListFooter({
  controller,
}: {
  controller: ProductsController;
}) {
  return (
    <View style={styles.footer}>
      {controller.isLoadingMore ? <WidgetLoader testID="products-loading-more" /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The page fills its place rather than growing with its content: on the web a stack page may
  // otherwise grow past the window, and then the document scrolls instead of the grid, which
  // pages in as it scrolls.
  page: { ...StyleSheet.absoluteFill },
  column: { flex: 1, alignSelf: 'stretch' },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, textAlign: 'center' },
  countPill: {
    marginLeft: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#F3F5F7',
  },
  black: { color: '#000000' },
  gap8: { width: 8, height: 8 },
  gap16: { height: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recent: { alignSelf: 'stretch' },
  recentTitle: { textAlign: 'left' },
  recentRow: { paddingVertical: 5 },
  empty: { textAlign: 'center', marginTop: 24 },
  // Room for the pill over the last row.
  footer: { minHeight: 88, paddingTop: 16 },
  pillArea: { position: 'absolute', left: 0, right: 0, bottom: 26, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    shadowColor: '#172253',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
