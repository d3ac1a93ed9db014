import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { Product } from '@/features/products/domain/entities/product';
import {
  CELL_HEIGHT,
  COLUMN_GAP,
  gridStyles,
  ProductCellCard,
  productKey,
  removeFocus,
  ROW_GAP,
  ROW_LENGTH,
  type ProductGridProps,
} from '@/features/products/presentation/widgets/product_grid_parts';

/**
 * The products two a row in a list that draws only the rows near the screen. An observer of
 * its own: a page of products arriving draws the grid again, not the page around it.
 */
export const ProductGrid = observer(function ProductGrid({
  controller,
  pictureSize,
  header,
  empty,
  footer,
  testID,
}: ProductGridProps) {
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item, index }) => (
      <View style={styles.cell}>
        <ProductCellCard
          controller={controller}
          product={item}
          index={index}
          pictureSize={pictureSize}
        />
      </View>
    ),
    [controller, pictureSize],
  );

  // The rows start under the header, whose height is measured once per change.
  const headerHeight = useRef(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);
  const getRowLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, row: number) => ({
      length: ROW_LENGTH,
      offset: headerHeight.current + ROW_LENGTH * row,
      index: row,
    }),
    [],
  );

  return (
    <FlatList
      style={gridStyles.fill}
      data={controller.productList}
      renderItem={renderItem}
      keyExtractor={productKey}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={<View onLayout={onHeaderLayout}>{header}</View>}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={controller.scrollController.onScroll}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={removeFocus}
      // Rows of fixed height: the list places them without measuring a cell.
      getItemLayout={getRowLayout}
      // Two cards a row. Batches of a few rows: fewer, larger renders keep up with a
      // fast scroll without one of them holding the screen for long.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={50}
      windowSize={7}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  columns: { gap: COLUMN_GAP },
  cell: { flex: 1, height: CELL_HEIGHT, overflow: 'hidden' },
  rowGap: { height: ROW_GAP },
});
