import { navigation } from '@/config/app_navigation';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import { ProductsFiltersScreen } from '@/features/products/presentation/screens/products_filters_screen';
import { injector } from '@/framework/injector';
import type { ScreenProps } from '@/framework/navigation/route_definition';
import { usePageInstances } from '@/framework/navigation/route_host';

/**
 * The filter sheet as a page of the route table. The catalogue opens the sheet over itself
 * and waits for its result; opened by name, the page starts from no choice and closes like
 * a page, handing nothing back.
 */
export function ProductsFiltersRoutePage(_: ScreenProps<undefined>) {
  const instances = usePageInstances();
  return (
    <ProductsFiltersScreen
      arguments={{}}
      onClose={() => navigation.back()}
      getSubcategoriesUsecase={
        instances.isRegistered(GetSubcategoriesUsecase)
          ? instances.find(GetSubcategoriesUsecase)
          : new GetSubcategoriesUsecase(injector.get(RepositoryProduct))
      }
    />
  );
}
