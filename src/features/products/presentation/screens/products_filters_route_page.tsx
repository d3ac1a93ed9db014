import { navigation } from '@/config/app_navigation';
import { FilterSheetSources } from '@/features/products/presentation/controllers/filter_sheet_presenter';
import { ProductsFiltersScreen } from '@/features/products/presentation/screens/products_filters_screen';
import type { ScreenProps } from '@/framework/navigation/route_definition';
import { usePageInstance } from '@/framework/navigation/route_host';

/**
 * The filter sheet as a page of the route table. The catalogue opens the sheet over itself
 * and waits for its result; opened by name, the page starts from no choice and closes like
 * a page, handing nothing back. Its binding puts what the sheet is built on.
 */
export function ProductsFiltersRoutePage(_: ScreenProps<undefined>) {
  const sources = usePageInstance(FilterSheetSources);
  return (
    <ProductsFiltersScreen
      arguments={{}}
      onClose={() => navigation.back()}
      controllerMain={sources.controllerMain}
      getSubcategoriesUsecase={sources.getSubcategoriesUsecase}
      usecaseGetProducts={sources.usecaseGetProducts}
    />
  );
}
