import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { Product } from '@/features/products/domain/entities/product';
import type { ProductsController } from '@/features/products/presentation/controllers/products_controller';
import { ProductCardWidget } from '@/features/products/presentation/widgets/product_card_widget';

export const CELL_HEIGHT = 280;
export const ROW_GAP = 10;
export const COLUMN_GAP = 15;
/** A row of the grid with the gap under it. */
export const ROW_LENGTH = CELL_HEIGHT + ROW_GAP;

/** A product's key in the grid: its id where it has one, and its place. */
export const productKey = (product: Product, index: number) => `${product.id ?? 'p'}-${index}`;

/** Dragging the grid hides the keyboard. */
export const removeFocus = () => ViewUtils.removeFocus();

export type ProductGridProps = {
  /** Its products, their taps and the scroll position it feeds. */
  controller: ProductsController;
  /** Side of each card's square picture. */
  pictureSize: number;
  /** Above the rows (the recent searches). */
  header: ReactElement;
  /** In place of the rows when there is no product. */
  empty: ReactElement;
  /** Under the rows (the loader of the next page). */
  footer: ReactElement;
  testID?: string;
};

type CellCardProps = {
  controller: ProductsController;
  product: Product;
  index: number;
  pictureSize: number;
};

/** The card of a grid cell; drawn again only when its product or the cell size changes. */
export const ProductCellCard = memo(function ProductCellCard({
  controller,
  product,
  index,
  pictureSize,
}: CellCardProps) {
  const onTap = useCallback(() => controller.onProductClick(product), [controller, product]);
  return (
    <ProductCardWidget
      product={product}
      pictureSize={pictureSize}
      onTap={onTap}
      testID={`product-card-${index}`}
    />
  );
});

export const gridStyles = StyleSheet.create({
  fill: { flex: 1 },
});
