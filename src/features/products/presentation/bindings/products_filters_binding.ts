import { ControllerMain } from '@/core/controllers/main_controller';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import { FilterSheetSources } from '@/features/products/presentation/controllers/filter_sheet_presenter';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

/** The filter sheet opened as a page by name: what its controller is built on. */
export class ProductsFiltersBinding implements Binding {
  dependencies(page: PageInstances): void {
    page.put(
      FilterSheetSources,
      new FilterSheetSources(
        page.find(ControllerMain),
        new GetSubcategoriesUsecase(injector.get(RepositoryProduct)),
        injector.get(UsecaseGetProducts),
      ),
    );
  }
}
