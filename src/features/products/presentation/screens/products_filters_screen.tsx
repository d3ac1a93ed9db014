import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetCheckbox } from '@/core/widgets/common/widget_checkbox';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetButtonHeader } from '@/core/widgets/screens/widget_button_header';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import type { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import type { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import { ProductFilterController } from '@/features/products/presentation/controllers/product_filter_controller';
import type { ProductFilter } from '@/features/products/presentation/models/product_filter';
import type {
  ProductFilterArguments,
  ProductFilterResult,
} from '@/features/products/presentation/models/product_filter_arguments';
import { ProductFilterType } from '@/features/products/presentation/models/product_filter_type';
import { ExpandableContainerWidget } from '@/features/products/presentation/widgets/expandable_container_widget';
import { LineWidget } from '@/features/products/presentation/widgets/line_widget';
import { useControllerReady } from '@/framework/use_controller';

export type ProductsFiltersScreenProps = {
  arguments: ProductFilterArguments;
  /** Closes the sheet: with the applied choice, or with nothing. */
  onClose: (result?: ProductFilterResult) => void;
  /** What the sheet's controller is built on. */
  controllerMain: ControllerMain;
  getSubcategoriesUsecase: GetSubcategoriesUsecase;
  usecaseGetProducts: UsecaseGetProducts;
};

const texts = strings.screenProductFilters;

type TreeProps = {
  controller: ProductFilterController;
  items: readonly ProductFilter[];
  type: ProductFilterType;
  depth: number;
};

/** The checkboxes of a list; a checked universe shows its subcategories one step in. */
const FilterTree = observer(function FilterTree({ controller, items, type, depth }: TreeProps) {
  if (depth === 0 && items.length === 0) {
    return (
      <Text style={CustomTheme.styleBody}>
        {type === ProductFilterType.universe ? texts.noUniverseExits : texts.noBenefitExits}
      </Text>
    );
  }
  return (
    <View style={depth > 0 ? styles.indent : undefined}>
      {items.map((item, index) => (
        <View key={`${item.id ?? 'all'}-${index}`}>
          {depth > 0 || index > 0 ? <View style={styles.gap8} /> : null}
          <WidgetCheckbox
            text={item.label}
            value={item.isChecked}
            onChanged={(isChecked) =>
              void controller.onFilterCheck({ filter: item, isChecked, type })
            }
            testID={`filter-${type}-${item.id ?? 'all'}`}
          />
          {item.isChecked && item.subCategories.length > 0 ? (
            <FilterTree
              controller={controller}
              items={item.subCategories}
              type={type}
              depth={depth + 1}
            />
          ) : null}
          {item.isLoadingSubCategories ? (
            <View style={styles.loader}>
              <WidgetLoader testID={`filter-loading-${item.id}`} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/** The filter sheet's page: the two lists, reset, the search term and the apply button. */
export const ProductsFiltersScreen = observer(function ProductsFiltersScreen(
  props: ProductsFiltersScreenProps,
) {
  // One controller per opening of the sheet, closed with it.
  const [controller] = useState(() => {
    const built = new ProductFilterController({
      arguments: props.arguments,
      controllerMain: props.controllerMain,
      getSubcategoriesUsecase: props.getSubcategoriesUsecase,
      usecaseGetProducts: props.usecaseGetProducts,
      close: (result) => props.onClose(result),
    });
    built.initOnce();
    return built;
  });
  useControllerReady(controller);
  useEffect(() => () => controller.closeOnce(), [controller]);

  const header = (
    <View style={styles.headerRow}>
      <View style={styles.headerSide} />
      <Text style={[CustomTheme.styleHeading2, styles.headerTitle]} accessibilityRole="header">
        {texts.title}
      </Text>
      <WidgetButtonHeader
        iconPath="assets/icons/ui/icons_close.svg"
        accessibilityLabel="Fermer"
        onTap={() => props.onClose()}
        testID="filters-close"
      />
    </View>
  );

  const bottom = (
    <View style={styles.bottom}>
      <WidgetLink
        text={texts.reset}
        style={{ ...CustomTheme.styleAction, color: Palette.red }}
        onTap={() => void controller.onResetFilters()}
        testID="filters-reset"
      />
      {controller.hasSearchTerm ? (
        <Text
          style={[CustomTheme.styleBody, styles.term]}
          numberOfLines={2}
          testID="filters-search-term"
        >
          {texts.searchTermApplied({ searchTerm: controller.searchTerm ?? '' })}
        </Text>
      ) : null}
      <WidgetButtonPrimary
        text={controller.buttonFilterLabel}
        backgroundColor={HexColor.toCss(ColorUtility.getPrimaryColor())}
        textColor={Palette.white}
        isLoading={controller.isSearching}
        onPressed={() => controller.onApplyFilter()}
        testID="filters-apply"
      />
    </View>
  );

  return (
    <WidgetScreen
      showHeader
      showBack={false}
      headerWidgets={header}
      headerTopPadding={16}
      horizontalPadding={24}
      crossAxisAlignment="start"
      mainAxisAlignment="start"
      bottomWidget={bottom}
      testID="products-filters-screen"
    >
      <View style={styles.gap16} />
      <View style={styles.block}>
        <ExpandableContainerWidget
          title={texts.universeTitle}
          subtitle={controller.universeLabelSelected}
          testID="filters-universes"
        >
          <FilterTree
            controller={controller}
            items={controller.universeFilters}
            type={ProductFilterType.universe}
            depth={0}
          />
        </ExpandableContainerWidget>
        <View style={styles.gap8} />
        <LineWidget />
        <ExpandableContainerWidget
          title={texts.benefitTitle}
          subtitle={controller.benefitLabelSelected}
          testID="filters-benefits"
        >
          <FilterTree
            controller={controller}
            items={controller.benefitFilters}
            type={ProductFilterType.benefit}
            depth={0}
          />
        </ExpandableContainerWidget>
      </View>
      <View style={styles.gap16} />
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: 48 },
  headerTitle: { flex: 1, textAlign: 'center' },
  block: { alignSelf: 'stretch', borderRadius: 12, backgroundColor: Palette.cloud },
  indent: { paddingLeft: 32 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  loader: { marginTop: 8 },
  bottom: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16, gap: 8 },
  term: { textAlign: 'center' },
});
