import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { ListModel } from '@/core/utils/list_model';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import type { Product } from '@/features/products/domain/entities/product';
import { UniverseSubcategory } from '@/features/products/domain/entities/universe_subcategory';
import type { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { GetSubcategoriesUsecase } from '@/features/products/domain/usecases/get_subcategories_usecase';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import type { ProductFilterArguments } from '@/features/products/presentation/models/product_filter_arguments';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { renderWithProviders } from '@/test_utils/render';

import { ProductsFiltersScreen } from './products_filters_screen';

function renderSheet(
  args: ProductFilterArguments = {},
  session: { universes?: ControllerMain['universes']; benefits?: Benefit[] } = {},
) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.setUniverses(session.universes ?? [{ id: 12, label: 'Spectacles' }]);
    controllerMain.setBenefits(
      session.benefits ?? [
        new Benefit({ id: 7, type: EnumBenefitType.subsidy, title: 'Subvention sport' }),
      ],
    );
  });
  const count = jest.fn(
    async (): Promise<DataState<ListModel<Product>>> => new DataSuccess(new ListModel([], 23)),
  );
  const repository = {
    getProducts: count,
    getUniverseSubcategories: async () =>
      new DataSuccess([new UniverseSubcategory(121, 'Cinéma', 2)]),
  } as unknown as RepositoryProduct;
  const onClose = jest.fn();
  renderWithProviders(
    <ProductsFiltersScreen
      arguments={args}
      onClose={onClose}
      controllerMain={controllerMain}
      getSubcategoriesUsecase={new GetSubcategoriesUsecase(repository)}
      usecaseGetProducts={new UsecaseGetProducts(repository)}
    />,
  );
  return { onClose, count };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductsFiltersScreen', () => {
  it('opens on its two closed sections with their choices, and the button for all products', async () => {
    renderSheet();
    await wait(50);
    expect(screen.getByText('Filtres')).toBeOnTheScreen();
    expect(screen.getByTestId('filters-universes-subtitle')).toHaveTextContent('Tous les univers');
    expect(screen.getByTestId('filters-benefits-subtitle')).toHaveTextContent(
      'Aucun avantage sélectionné',
    );
    expect(screen.getByText('Réinitiliaser les filtres')).toBeOnTheScreen();
    expect(screen.getByTestId('filters-apply')).toHaveTextContent('Voir tous les produits');
    expect(screen.queryByTestId('filters-search-term')).toBeNull();
  });

  it('a checked universe shows its subcategories; the count follows a second later', async () => {
    const { count } = renderSheet({ searchTerm: 'ski' });
    await wait(50);
    fireEvent.press(screen.getByTestId('filters-universes-header'));
    expect(screen.getByTestId('filter-universe-all')).toBeChecked();
    fireEvent.press(screen.getByTestId('filter-universe-12'));
    await wait(0);
    expect(screen.getByTestId('filter-universe-121')).not.toBeChecked();
    await wait(1000);
    expect(count).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('filters-apply')).toHaveTextContent('Voir les 23 produits');
    expect(screen.getByTestId('filters-search-term')).toHaveTextContent(
      'Les filtres sont appliqués pour la recherche : «ski»',
    );
  });

  it('without universes lists "Tous les univers" alone; without benefits says so', async () => {
    renderSheet({}, { universes: [], benefits: [] });
    await wait(50);
    fireEvent.press(screen.getByTestId('filters-universes-header'));
    fireEvent.press(screen.getByTestId('filters-benefits-header'));
    expect(screen.getByText('Tous les univers')).toBeOnTheScreen();
    expect(screen.getByText("Vous n'avez aucun Avantage")).toBeOnTheScreen();
  });

  it('applies with its result, and closes without one from its close button', async () => {
    const { onClose } = renderSheet();
    await wait(50);
    fireEvent.press(screen.getByTestId('filters-benefits-header'));
    fireEvent.press(screen.getByTestId('filter-benefit-7'));
    fireEvent.press(screen.getByTestId('filters-apply'));
    expect(onClose).toHaveBeenLastCalledWith(
      expect.objectContaining({
        benefitId: 7,
        benefitType: 'SUBVENTION',
        title: 'Tous les univers',
      }),
    );
    fireEvent.press(screen.getByTestId('filters-close'));
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
