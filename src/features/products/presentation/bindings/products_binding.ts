import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { GetProductSearchesUsecase } from '@/features/products/domain/usecases/get_product_searches_usecase';
import { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import { RemoveProductSearchUsecase } from '@/features/products/domain/usecases/remove_product_search_usecase';
import { SaveProductSearchUsecase } from '@/features/products/domain/usecases/save_product_search_usecase';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

/**
 * The catalogue page's use cases. Its screen builds its own controller (and the filter
 * sheet's) from them, so the binding puts no controller.
 */
export class ProductsBinding implements Binding {
  dependencies(page: PageInstances): void {
    const repository = injector.get(RepositoryProduct);
    page.put(GetSubcategoriesUsecase, new GetSubcategoriesUsecase(repository));
    page.put(GetProductSearchesUsecase, new GetProductSearchesUsecase(repository));
    page.put(SaveProductSearchUsecase, new SaveProductSearchUsecase(repository));
    page.put(RemoveProductSearchUsecase, new RemoveProductSearchUsecase(repository));
  }
}
