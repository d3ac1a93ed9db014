import type { HomeRouteSubStack, ProductsArguments } from '@/config/app_routes';
import { ControllerMain } from '@/core/controllers/main_controller';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { GetProductSearchesUsecase } from '@/features/products/domain/usecases/get_product_searches_usecase';
import { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import { RemoveProductSearchUsecase } from '@/features/products/domain/usecases/remove_product_search_usecase';
import { SaveProductSearchUsecase } from '@/features/products/domain/usecases/save_product_search_usecase';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import {
  CatalogueFilterSheet,
  FilterSheetPresenter,
  FilterSheetSources,
} from '@/features/products/presentation/controllers/filter_sheet_presenter';
import { ProductsController } from '@/features/products/presentation/controllers/products_controller';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import { argumentMap, type ArgumentList } from '@/framework/navigation/route_args';
import type { Binding } from '@/framework/navigation/route_definition';

type ProductsRouteArguments = ArgumentList<ProductsArguments>;

/**
 * A catalogue page's objects: its history use cases, its controller (its own, closed with
 * the page) and its filter sheet, for the tab navigator the page lives in.
 */
export class ProductsBinding implements Binding<ProductsRouteArguments | undefined> {
  constructor(private readonly navigatorId: HomeRouteSubStack) {}

  dependencies(page: PageInstances, args: ProductsRouteArguments | undefined): void {
    const repository = injector.get(RepositoryProduct);
    const getSubcategoriesUsecase = page.put(
      GetSubcategoriesUsecase,
      new GetSubcategoriesUsecase(repository),
    );
    page.put(GetProductSearchesUsecase, new GetProductSearchesUsecase(repository));
    page.put(SaveProductSearchUsecase, new SaveProductSearchUsecase(repository));
    page.put(RemoveProductSearchUsecase, new RemoveProductSearchUsecase(repository));
    const controllerMain = page.find(ControllerMain);
    const usecaseGetProducts = injector.get(UsecaseGetProducts);
    const filterSheet = page.put(
      CatalogueFilterSheet,
      new CatalogueFilterSheet(
        new FilterSheetPresenter(),
        // The sheet works with the use case of the page that opens it.
        new FilterSheetSources(controllerMain, getSubcategoriesUsecase, usecaseGetProducts),
      ),
    );
    page.put(
      ProductsController,
      new ProductsController({
        routeArguments: argumentMap(args),
        navigatorId: this.navigatorId,
        controllerMain,
        usecaseGetProducts,
        saveProductSearchUsecase: page.find(SaveProductSearchUsecase),
        getProductSearchesUsecase: page.find(GetProductSearchesUsecase),
        removeProductSearchUsecase: page.find(RemoveProductSearchUsecase),
        filterSheet: filterSheet.presenter,
      }),
    );
  }
}
