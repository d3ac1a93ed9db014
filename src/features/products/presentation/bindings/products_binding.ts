import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { GetProductSearchesUsecase } from '@/features/products/domain/usecases/get_product_searches_usecase';
import { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import { RemoveProductSearchUsecase } from '@/features/products/domain/usecases/remove_product_search_usecase';
import { SaveProductSearchUsecase } from '@/features/products/domain/usecases/save_product_search_usecase';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

/**
 * The catalogue page's use cases. Its screen builds its own controller (and the filter
 * sheet's) from them, so the binding puts no controller.
 */
export class ProductsBinding implements Binding {
  dependencies(owner: string): void {
    const repository = injector.get(RepositoryProduct);
    instanceRegistry.put(GetSubcategoriesUsecase, new GetSubcategoriesUsecase(repository), {
      owner,
    });
    instanceRegistry.put(GetProductSearchesUsecase, new GetProductSearchesUsecase(repository), {
      owner,
    });
    instanceRegistry.put(SaveProductSearchUsecase, new SaveProductSearchUsecase(repository), {
      owner,
    });
    instanceRegistry.put(RemoveProductSearchUsecase, new RemoveProductSearchUsecase(repository), {
      owner,
    });
  }
}
