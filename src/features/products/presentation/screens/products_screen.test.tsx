import { registerAppPorts } from '@/app/ports';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter } from 'react-native';

import { HomeRouteSubStack, type ProductsArguments } from '@/config/app_routes';
import { navigation } from '@/config/app_navigation';
import { ControllerMain } from '@/core/controllers/main_controller';
import { StorageFailure, type Failure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { left, right, type Either } from '@/core/utils/either';
import { ListModel } from '@/core/utils/list_model';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Product } from '@/features/products/domain/entities/product';
import { ProductSearch } from '@/features/products/domain/entities/product_search';
import { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import type { RequestParamsGetProducts } from '@/features/products/domain/usecases/request_params_get_products';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import { ProductsBinding } from '@/features/products/presentation/bindings/products_binding';
import { CatalogueFilterSheet } from '@/features/products/presentation/controllers/filter_sheet_presenter';
import { ProductsController } from '@/features/products/presentation/controllers/products_controller';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import type { ArgumentList } from '@/framework/navigation/route_args';
import type { ScreenProps } from '@/framework/navigation/route_definition';
import { RouteHost, usePageInstance } from '@/framework/navigation/route_host';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';

import { ProductsScreen } from './products_screen';

const products = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Product({ id: i + 1, title: `Produit ${i + 1}`, price: 10, publicPrice: 10 }),
  );

/** A catalogue that answers each search with `total` products, and a history in memory. */
class FakeRepository extends RepositoryProduct {
  total = 12;
  history: ProductSearch[] = [];
  failRemovals = false;
  /** The next searches fail, as a dropped connection would. */
  failSearches = 0;
  readonly searches: RequestParamsGetProducts[] = [];

  async getProducts(params: RequestParamsGetProducts): Promise<DataState<ListModel<Product>>> {
    this.searches.push(params);
    if (this.failSearches > 0) {
      this.failSearches -= 1;
      return new DataFailed(new HttpClientError({ type: 'other', message: 'Network Error' }));
    }
    return new DataSuccess(new ListModel(products(Math.min(this.total, 12)), this.total));
  }

  async getUniverseSubcategories(): Promise<DataState<UniverseSubcategory[]>> {
    return new DataSuccess([new UniverseSubcategory(121, 'Cinéma', 2)]);
  }

  async saveLastProductSearch(searchText: string): Promise<Either<Failure, void>> {
    if (!this.history.some((e) => e.searchText === searchText)) {
      this.history = [new ProductSearch(`id-${searchText}`, searchText), ...this.history];
    }
    return right(undefined);
  }

  async getLastProductSearches(): Promise<Either<Failure, ProductSearch[]>> {
    return right(this.history);
  }

  async removeProductSearch(id: string): Promise<Either<Failure, void>> {
    if (this.failRemovals) return left(new StorageFailure());
    this.history = this.history.filter((e) => e.id !== id);
    return right(undefined);
  }
}

type CatalogueProps = ScreenProps<ArgumentList<ProductsArguments> | undefined, ProductsController>;

function SearchTabCatalogue({ args, controller }: CatalogueProps) {
  return (
    <ProductsScreen
      controller={controller}
      filterSheet={usePageInstance(CatalogueFilterSheet)}
      arguments={args}
      navigatorId={HomeRouteSubStack.search}
    />
  );
}

async function renderCatalogue(
  args: ArgumentList<ProductsArguments> = [{ argTitle: 'Tous les univers', argShowBack: false }],
) {
  const repository = new FakeRepository();
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.signIn(new Auth({ tokenZelkor: 'jwt' }));
    controllerMain.setUniverses([{ id: 12, label: 'Spectacles' }]);
  });
  instanceRegistry.put(ControllerMain, controllerMain);
  injector.registerSingleton(RepositoryProduct, repository);
  injector.registerSingleton(UsecaseGetProducts, new UsecaseGetProducts(repository));
  // Wired as the search tab wires it: the binding puts the page's controller and sheet.
  const view = renderWithProviders(
    <RouteHost
      routeKey="search-tab"
      args={args}
      bindings={[new ProductsBinding(HomeRouteSubStack.search)]}
      controllerOf={(page) => page.find(ProductsController)}
      screen={SearchTabCatalogue}
    />,
  );
  return { repository, ...view };
}

/** Runs the timers and the answers they start. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const firstFrame = () => wait(50);

const search = () => screen.getByTestId('products-search-input');

beforeEach(() => {
  registerAppPorts();
  jest.useFakeTimers();
});
afterEach(async () => {
  jest.useRealTimers();
  instanceRegistry.clear();
  await injector.reset();
});

describe('ProductsScreen', () => {
  it('shows the title, the field and a loader, without a count, while the first page loads', async () => {
    await renderCatalogue();
    expect(screen.getByTestId('products-title')).toHaveTextContent('Tous les univers');
    expect(search()).toBeOnTheScreen();
    expect(screen.getByTestId('products-loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('products-count')).toBeNull();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('shows the grid without a count until a text is searched, then the count', async () => {
    await renderCatalogue();
    await firstFrame();
    expect(screen.getByText('Produit 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('products-count')).toBeNull();

    fireEvent.changeText(search(), 'cin');
    await wait(1000);
    expect(screen.getByTestId('products-count')).toHaveTextContent('12 produits');
  });

  it.each([
    [1, '1 produit'],
    [0, null],
  ])('a total of %s: count %p', async (total, count) => {
    const { repository } = await renderCatalogue();
    repository.total = total;
    await firstFrame();
    fireEvent.changeText(search(), 'cin');
    await wait(1000);
    if (count === null) {
      expect(screen.queryByTestId('products-count')).toBeNull();
      expect(screen.getByText('Pas de produit pour ce filtre')).toBeOnTheScreen();
    } else {
      expect(screen.getByTestId('products-count')).toHaveTextContent(count);
    }
  });

  it('shows a failed first page as a failure with "Réessayer", never as no product', async () => {
    const { repository } = await renderCatalogue();
    repository.failSearches = 1;
    await firstFrame();
    expect(loggedWarnings()).toEqual([{ message: 'Catalogue page not loaded: other' }]);
    expect(screen.queryByText('Pas de produit pour ce filtre')).toBeNull();
    expect(screen.queryByText(/Network Error/)).toBeNull();
    expect(screen.getByTestId('products-failed')).toHaveTextContent(
      /Les produits n'ont pas pu être chargés/,
    );
    fireEvent.press(screen.getByText('Réessayer'));
    await firstFrame();
    expect(screen.queryByTestId('products-failed')).toBeNull();
    expect(screen.getByText('Produit 1')).toBeOnTheScreen();
    expect(repository.searches).toHaveLength(2);
  });

  it('opened from a benefit shows its title and a back button', async () => {
    await renderCatalogue([
      { argTitle: 'Chèque Noël', argBenefitId: 4, argBenefitType: 'CHEQUE CADEAU' },
    ]);
    expect(screen.getByTestId('products-title')).toHaveTextContent('Chèque Noël');
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.getByText('Filtrer ma recherche (1)')).toBeOnTheScreen();
  });

  it('lists the recent searches above the grid while the field has the focus', async () => {
    const { repository } = await renderCatalogue();
    repository.history = [new ProductSearch('a', 'ski'), new ProductSearch('b', 'spa')];
    await firstFrame();
    expect(screen.queryByText('Recherches récentes')).toBeNull();

    fireEvent(search(), 'focus');
    await wait(0);
    const recent = screen.getByTestId('recent-searches');
    expect(within(recent).getByText('ski')).toBeOnTheScreen();
    expect(within(recent).getByText('spa')).toBeOnTheScreen();
    expect(screen.getByText('Produit 1')).toBeOnTheScreen();

    fireEvent(search(), 'blur');
    await wait(0);
    expect(screen.queryByTestId('recent-searches')).toBeNull();
  });

  it('a restored search goes into the field and is searched a second later', async () => {
    const { repository } = await renderCatalogue();
    repository.history = [new ProductSearch('a', 'ski alpin')];
    await firstFrame();
    fireEvent(search(), 'focus');
    await wait(0);
    fireEvent.press(screen.getByTestId('recent-search-0-restore'));
    await wait(0);
    expect(search().props.value).toBe('ski alpin');
    await wait(1000);
    expect(repository.searches.at(-1)?.searchText).toBe('ski alpin');
  });

  it('a removed search fades for half a second, then leaves; a failed removal brings it back', async () => {
    const { repository } = await renderCatalogue();
    repository.history = [new ProductSearch('a', 'ski'), new ProductSearch('b', 'spa')];
    await firstFrame();
    fireEvent(search(), 'focus');
    await wait(0);
    fireEvent.press(screen.getByTestId('recent-search-0-remove'));
    await wait(400);
    expect(screen.getByText('ski')).toBeOnTheScreen();
    await wait(100);
    expect(screen.queryByText('ski')).toBeNull();
    expect(screen.getByText('spa')).toBeOnTheScreen();

    repository.failRemovals = true;
    fireEvent.press(screen.getByTestId('recent-search-0-remove'));
    await wait(500);
    expect(screen.getByTestId('recent-search-0')).toHaveStyle({ opacity: 1 });
  });

  it('hides the filter pill while the keyboard is up', async () => {
    await renderCatalogue();
    await firstFrame();
    expect(screen.getByTestId('products-filter-pill')).toBeOnTheScreen();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {});
    });
    expect(screen.queryByTestId('products-filter-pill')).toBeNull();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(screen.getByTestId('products-filter-pill')).toBeOnTheScreen();
  });

  it('the filter pill opens the sheet; its result reloads the catalogue with its title', async () => {
    const { repository } = await renderCatalogue();
    await firstFrame();
    fireEvent.press(screen.getByTestId('products-filter-pill'));
    await wait(50);
    expect(screen.getByText('Filtres')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('filters-universes-header'));
    fireEvent.press(screen.getByTestId('filter-universe-12'));
    await wait(0);
    fireEvent.press(screen.getByTestId('filters-apply'));
    await wait(0);
    expect(screen.queryByText('Filtres')).toBeNull();
    expect(screen.getByTestId('products-title')).toHaveTextContent('Spectacles');
    expect(repository.searches.at(-1)).toMatchObject({ universeId: 12, page: 1 });
  });

  it.each([
    ['its close button', 'filters-close', 'press'],
    // The backdrop is no control: it takes the touch itself.
    ['a tap outside it', 'filters-backdrop', 'responderRelease'],
  ])('the sheet closed by %s changes nothing', async (_, testID, event) => {
    const { repository } = await renderCatalogue();
    await firstFrame();
    const searches = repository.searches.length;
    fireEvent.press(screen.getByTestId('products-filter-pill'));
    await wait(50);
    fireEvent(screen.getByTestId(testID), event);
    await wait(0);
    expect(screen.queryByText('Filtres')).toBeNull();
    expect(repository.searches).toHaveLength(searches);
    expect(screen.getByTestId('products-title')).toHaveTextContent('Tous les univers');
  });

  it('a tap on a product opens its page in the tab', async () => {
    await renderCatalogue();
    await firstFrame();
    const push = jest.spyOn(navigation, 'toNamedOn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('product-card-0'));
    expect(push).toHaveBeenCalledWith(1, 'home/universes/webview', [
      expect.objectContaining({ argTitle: 'Webview\n\nProduit 1' }),
    ]);
  });
});
