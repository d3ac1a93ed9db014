import { observer } from 'mobx-react-lite';
import {
  type ComponentProps,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { addStyleSheet } from '@/core/utils/web_style_sheet';
import type { Product } from '@/features/products/domain/entities/product';
import type { ProductsController } from '@/features/products/presentation/controllers/products_controller';
import {
  CELL_HEIGHT,
  COLUMN_GAP,
  ROW_GAP,
  ROW_LENGTH,
  gridStyles,
  ProductCellCard,
  productKey,
  removeFocus,
  type ProductGridProps,
} from '@/features/products/presentation/widgets/product_grid_parts';
import {
  FIRST_ROWS,
  nextDrawing,
  sameRange,
  type GridView,
  type RowRange,
} from '@/features/products/presentation/widgets/product_grid_window';

/**
 * The products two a row, drawn only around the screen. Rows have a fixed height, so the grid
 * places each at its offset itself and knows which are on screen from the scroll position
 * alone: no row is measured, and a row in the window is drawn once, not again on each page
 * or scroll step. New rows are drawn two a task, so a scroll keeps its frames while the
 * window fills; each drawing draws the rows alone, not the scroll view, header and footer
 * around them. An observer of its own: a page arriving draws the grid again, not the page
 * around it.
 */
export const ProductGrid = observer(function ProductGrid({
  controller,
  pictureSize,
  header,
  empty,
  footer,
  testID,
}: ProductGridProps) {
  const count = controller.productList.length;
  const view = useRef<GridView>({ offset: 0, viewport: 0, rowsTop: 0, total: 0 });
  view.current.total = Math.ceil(count / 2);
  // The rows' own step, asked on every scroll event.
  const rowsStep = useRef<(() => void) | null>(null);
  const step = useCallback(() => rowsStep.current?.(), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.scrollController.onScroll(event);
      view.current.offset = event.nativeEvent.contentOffset.y;
      view.current.viewport = event.nativeEvent.layoutMeasurement.height;
      step();
    },
    [controller, step],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      view.current.viewport = event.nativeEvent.layout.height;
      step();
    },
    [step],
  );
  // The rows start under the header. The header is measured, not the rows: they grow with
  // every page, and each measurement holds the page for a layout.
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      view.current.rowsTop = y + height;
      step();
    },
    [step],
  );

  return (
    <ScrollView
      style={gridStyles.fill}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={removeFocus}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      <View onLayout={onHeaderLayout}>{header}</View>
      {count === 0 ? (
        empty
      ) : (
        <GridRows
          controller={controller}
          pictureSize={pictureSize}
          view={view}
          stepper={rowsStep}
        />
      )}
      {footer}
    </ScrollView>
  );
});

type GridRowsProps = {
  controller: ProductsController;
  pictureSize: number;
  /** Where the grid is scrolled to, kept by the grid. */
  view: RefObject<GridView>;
  /** Set to the rows' step, for the grid's scroll events. */
  stepper: RefObject<(() => void) | null>;
};

/** The rows of the window, at their places in a box as long as all of them. */
const GridRows = observer(function GridRows({
  controller,
  pictureSize,
  view,
  stepper,
}: GridRowsProps) {
  const products = controller.productList;
  const total = Math.ceil(products.length / 2);
  const [range, setRange] = useState<RowRange>(() => ({
    first: 0,
    last: Math.min(total, FIRST_ROWS),
  }));

  // The grid is drawn again only when its rows change.
  const drawn = useRef(range);
  drawn.current = range;
  const step = useCallback(() => {
    const next = nextDrawing(drawn.current, view.current);
    if (!sameRange(next, drawn.current)) setRange(next);
  }, [view]);
  useEffect(() => {
    stepper.current = step;
    return () => {
      stepper.current = null;
    };
  }, [stepper, step]);
  // After each drawing, the next step in a task of its own, started right after a frame so
  // that it has the time to the next one.
  useEffect(() => {
    if (sameRange(nextDrawing(range, view.current), range)) return undefined;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(step, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, [range, total, step, view]);

  const rows: React.ReactElement[] = [];
  for (let row = range.first; row < Math.min(range.last, total); row += 1) {
    const [first, second] = [products[2 * row]!, products[2 * row + 1]];
    rows.push(
      <ProductRow
        key={rowKey(first, second, row)}
        controller={controller}
        first={first}
        second={second}
        row={row}
        pictureSize={pictureSize}
      />,
    );
  }
  return (
    <div className={ROWS_CLASS} style={{ height: total * ROW_LENGTH - ROW_GAP }}>
      {rows}
    </div>
  );
});

const rowKey = (first: Product, second: Product | undefined, row: number) =>
  second === undefined
    ? productKey(first, 2 * row)
    : `${productKey(first, 2 * row)}:${productKey(second, 2 * row + 1)}`;

type ProductRowProps = {
  controller: ProductsController;
  first: Product;
  /** Absent on an odd last row. */
  second: Product | undefined;
  row: number;
  pictureSize: number;
};

/** Two cards side by side at their row's place; left as it is while nothing of it changes. */
const ProductRow = memo(function ProductRow({
  controller,
  first,
  second,
  row,
  pictureSize,
}: ProductRowProps) {
  return (
    <div className={ROW_CLASS} style={{ top: row * ROW_LENGTH }}>
      <ProductCell
        controller={controller}
        product={first}
        index={2 * row}
        pictureSize={pictureSize}
      />
      {second === undefined ? null : (
        <ProductCell
          controller={controller}
          product={second}
          index={2 * row + 1}
          pictureSize={pictureSize}
        />
      )}
    </div>
  );
});

function ProductCell(props: ComponentProps<typeof ProductCellCard>) {
  return (
    <div className={CELL_CLASS}>
      <ProductCellCard {...props} />
    </div>
  );
}

// Rows and cells are plain elements with classes written once: the grid makes them for every
// row it draws while it scrolls.
const ROWS_CLASS = 'product-grid-rows';
const ROW_CLASS = 'product-grid-row';
const CELL_CLASS = 'product-grid-cell';
addStyleSheet(
  `.${ROWS_CLASS}{position:relative;z-index:0;flex-shrink:0}` +
    `.${ROW_CLASS}{position:absolute;left:0;right:0;display:flex;flex-direction:row;` +
    `gap:${COLUMN_GAP}px;height:${CELL_HEIGHT}px}` +
    `.${CELL_CLASS}{display:flex;flex-direction:column;flex:1 1 0;min-width:0;` +
    `height:${CELL_HEIGHT}px;overflow:hidden}`,
);
