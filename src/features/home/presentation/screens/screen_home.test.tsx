import '../../../../../jest/native_mocks';

import { logScreenView } from '@react-native-firebase/analytics';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BackHandler, InteractionManager, Platform, StyleSheet } from 'react-native';

import { navigation } from '@/config/app_navigation';
import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import { Environment } from '@/config/environment';
import { clearTestSession, putTestSession } from '@/test_utils/test_session';
import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { SubRoutesObserver } from '@/app/middlewares/sub_routes_observer';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess } from '@/core/utils/data_state';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { BenefitsController } from '@/features/benefits/presentation/controllers/benefits_controller';
import { ControllerCart } from '@/features/cart/presentation/controllers/controller_cart';
import { ControllerFeeds } from '@/features/feeds/presentation/controllers/controller_feeds';
import type { ProductSearch } from '@/features/products/domain/entities/product_search';
import { RepositoryProduct } from '@/features/products/domain/repositories/repository_product';
import { UsecaseGetProducts } from '@/features/products/domain/usecases/usecase_get_products';
import type { Failure } from '@/core/errors/failures/failures';
import { right } from '@/core/utils/either';
import { injector } from '@/framework/injector';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { RootNavigator } from '@/framework/navigation/root_navigator';
import { routeDefiner } from '@/framework/navigation/route_entry';
import { pressAndroidBack } from '@/test_utils/android_back';
import { renderWithProviders } from '@/test_utils/render';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { ControllerProfile } from '@/features/profile/presentation/controllers/controller_profile';

import { ControllerHome } from '../controllers/controller_home';
import { buildHomeRouteFactories } from '../routes/home_route_factories';
import { ScreenHome } from './screen_home';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const route = routeDefiner<RootRouteArguments>();

let controllerMain: ControllerMain;
let home: ControllerHome;
let autoLoginCart: jest.SpyInstance;
const closeApp = jest.fn();

/** `answered`: the feeds tab's requests answer (with nothing); else they never answer. */
function renderHome({ answered = false } = {}) {
  const nativeActions = new AppNativeActionContext();
  const routes = [
    route({
      name: RootRoutes.home,
      screen: ScreenHome,
      controller: ControllerHome,
      bindings: [
        {
          dependencies: (page) => {
            const benefits = page.put(
              BenefitsController,
              new BenefitsController({
                getUserBenefitsUseCase: {
                  call: async () =>
                    new DataSuccess([new Benefit({ id: 7, title: 'Sport', amount: 80 })]),
                },
                controllerMain,
              }),
            );
            const cartController = page.put(
              ControllerCart,
              new ControllerCart({
                autoLoginUseCase: { call: () => new Promise(() => {}) },
                controllerMain,
                reconnectionController: { redirectToLoginAndReconnect: jest.fn() },
                nativeActions,
              }),
            );
            autoLoginCart = jest.spyOn(cartController, 'autoLoginCart');
            const never = { call: () => new Promise<never>(() => {}) };
            const feed = answered ? { call: async () => new DataSuccess([]) } : never;
            page.lazyPut(
              ControllerFeeds,
              () =>
                new ControllerFeeds({
                  usecaseGetCompanyFeedAspirationals: feed,
                  usecaseGetCompanyFeedFlashs: feed,
                  usecaseGetCompanyFeedSliders: feed,
                  usecaseGetCompanyFeedProducts: feed,
                  getCompanyCustomizationUseCase: answered
                    ? { call: async () => new DataSuccess(new CompanyCustomization({})) }
                    : never,
                  getCompanyUniversesUseCase: feed,
                  controllerMain,
                  benefitsController: benefits,
                  controllerHome: page.find(ControllerHome),
                  navigator: navigation,
                  openUrl: jest.fn(),
                  sendScreenName: async () => undefined,
                  readWelcomeMessage: () => '',
                }),
            );
            // The profile tab's links never answer either.
            page.lazyPut(
              ControllerProfile,
              () => new ControllerProfile({ getProfileLinksUsecase: never, controllerMain }),
            );
            home = page.put(
              ControllerHome,
              new ControllerHome({
                cartController,
                benefitsController: benefits,
                routeFactories: buildHomeRouteFactories(nativeActions),
                tabSwitchHost: nativeActions,
                closeApp,
              }),
            );
          },
        },
      ],
    }),
  ];
  navigation.configure({ routes });
  return renderWithProviders(
    <RootNavigator
      service={navigation}
      routes={routes}
      initial={{ name: RootRoutes.home }}
      title="Quorvel"
    />,
  );
}

const all = { includeHiddenElements: true };
const stack = (tab: number) => within(screen.getByTestId(`home-stack-${tab}`, all));
const shown = (tab: number) =>
  StyleSheet.flatten(screen.getByTestId(`home-stack-${tab}`, all).props.style).display !== 'none';
// A page slides in or out for a moment, and a toast too; their ends update the views, so
// the tests let them run to their end inside act. Each such animation holds an interaction
// handle while it runs.
const settle = () =>
  act(
    () => new Promise<void>((resolve) => InteractionManager.runAfterInteractions(() => resolve())),
  );
const slideIn = (page: Promise<unknown>) => page.then(settle);
const reported = () =>
  jest.mocked(logScreenView).mock.calls.map(([, params]) => params.screen_name);
/** The catalogue's requests never answer here; its history is empty. */
class QuietCatalogue extends RepositoryProduct {
  getProducts = () => new Promise<never>(() => {});
  getUniverseSubcategories = () => new Promise<never>(() => {});
  saveLastProductSearch = async () => right<void, Failure>(undefined);
  getLastProductSearches = async () => right<ProductSearch[], Failure>([]);
  removeProductSearch = async () => right<void, Failure>(undefined);
}

beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://zelkor.test\nENVIRONMENT=test');
  const catalogue = new QuietCatalogue();
  injector.registerSingleton(RepositoryProduct, catalogue);
  injector.registerSingleton(UsecaseGetProducts, new UsecaseGetProducts(catalogue));
});
afterAll(async () => {
  Environment.unload();
  await injector.reset();
});

beforeEach(async () => {
  jest.clearAllMocks();
  ({ controllerMain } = await putTestSession({
    storedDecisions: [{ id: 'ACME-member-1', isAccepted: true }],
  }));
});
afterEach(() => clearTestSession());

describe('ScreenHome', () => {
  it('pushes the five first pages at once, shows the first, and builds the others once the feeds have loaded', async () => {
    const pushed = jest.spyOn(SubRoutesObserver.prototype, 'didPush');
    renderHome({ answered: true });
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(5));
    expect(pushed.mock.calls.map(([page]) => page.name).sort()).toEqual(
      ['home/benefits', 'home/cart', 'home/feeds', 'home/profile', 'home/search'].sort(),
    );
    expect(
      pushed.mock.calls.find(([page]) => page.name === 'home/search')?.[0].args,
    ).toBeUndefined();
    expect([0, 1, 2, 3, 4].map(shown)).toEqual([true, false, false, false, false]);
    // The search tab's catalogue of every universe, without a back button.
    expect(await stack(1).findByTestId('products-title', all)).toHaveTextContent(
      'Tous les univers',
    );
    expect(stack(1).queryByTestId('header-back', all)).toBeNull();
    await waitFor(() => expect(reported()).toContain('PROFIL'));
    await stack(3).findByTestId('cart-screen', all);
    // The cart signs in with the home screen.
    await waitFor(() => expect(autoLoginCart).toHaveBeenCalledTimes(1));
  });

  it('leaves the hidden tabs unbuilt while the feeds load, and builds a tab at its first selection', async () => {
    renderHome();
    await screen.findByTestId('home-tab-1');
    expect(stack(1).queryByTestId('products-title', all)).toBeNull();
    expect(stack(3).queryByTestId('cart-screen', all)).toBeNull();
    // The cart signs in with the home screen all the same.
    await waitFor(() => expect(autoLoginCart).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(stack(1).getByTestId('products-title')).toHaveTextContent('Tous les univers');
    expect(stack(3).queryByTestId('cart-screen', all)).toBeNull();
  });

  it('keeps a tab’s stack while another tab is used, and reports the pages pushed', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-2'));
    expect(shown(2)).toBe(true);
    fireEvent.press(await stack(2).findByTestId('benefit-card-7'));
    await slideIn(stack(2).findByTestId('benefit-screen'));
    fireEvent.press(screen.getByTestId('home-tab-4'));
    expect([shown(2), shown(4)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('home-tab-2'));
    expect(stack(2).getByTestId('benefit-screen')).toBeTruthy();
    await waitFor(() => expect(reported()).toContain('AVANTAGES>SELECTED'));
  });

  it('shows only the selected label, in the company colour once the customization comes', async () => {
    const pushed = jest.spyOn(SubRoutesObserver.prototype, 'didPush');
    renderHome();
    const bar = within(await screen.findByTestId('home-bottom-bar'));
    // The hidden tabs' navigators start the frame after.
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(5));
    expect(bar.getAllByTestId('home-tab-label').map((label) => label.props.children)).toEqual([
      'Accueil',
    ]);
    expect(screen.getByRole('tab', { name: 'Accueil', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profil', selected: false })).toBeTruthy();
    const tint = () => screen.getByTestId('home-tab-0').findByProps({ testID: 'home-tab-label' });
    expect(StyleSheet.flatten(tint().props.style).color).toBe('rgba(22, 32, 86, 0.702)');
    act(() => {
      runInAction(() => {
        controllerMain.setCompanyCustomization(
          new CompanyCustomization({ primaryColor: '#E4572E' }),
        );
      });
    });
    expect(StyleSheet.flatten(tint().props.style).color).toBe('rgba(228, 87, 46, 1)');
    const autoLogins = autoLoginCart.mock.calls.length;
    fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(bar.getAllByTestId('home-tab-label').map((label) => label.props.children)).toEqual([
      'Panier',
    ]);
    expect(autoLoginCart).toHaveBeenCalledTimes(autoLogins + 1);
  });

  it('takes the Android back key: a toast closes first, then the page pops, then the previous tab opens', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exit = jest.spyOn(BackHandler, 'exitApp');
    navigation.setBackInterceptor(() => ViewUtils.closeToast());
    renderHome();
    fireEvent.press(await screen.findByTestId('home-tab-2'));
    fireEvent.press(await stack(2).findByTestId('benefit-card-7'));
    await slideIn(stack(2).findByTestId('benefit-screen'));
    act(() => ViewUtils.showToastError('Erreur', 'Oups'));
    pressAndroidBack();
    expect(ViewUtils.isToastVisible).toBe(false);
    expect(navigation.canPopOn(2)).toBe(true);
    pressAndroidBack();
    expect(navigation.canPopOn(2)).toBe(false);
    expect(home.currentIndex).toBe(2);
    await settle();
    pressAndroidBack();
    expect(home.currentIndex).toBe(1);
    expect(exit).not.toHaveBeenCalled();
    navigation.setBackInterceptor(undefined);
  });
});
