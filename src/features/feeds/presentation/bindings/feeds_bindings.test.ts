import { registerAppPorts } from '@/app/ports';
import { navigation } from '@/config/app_navigation';
import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess } from '@/core/utils/data_state';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { CompanyRepository } from '@/features/auth/domain/repositories/company_repository';
import { GetCompanyCustomizationUseCase } from '@/features/auth/domain/usecases/get_company_customization_use_case';
import { GetCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_company_universes_use_case';
import { GetCseCompanyUniversesUseCase } from '@/features/auth/domain/usecases/get_cse_company_universes_use_case';
import { UsecaseGetCompanyFeedAspirationals } from '@/features/feeds/domain/usecases/usecase_get_company_feed_aspirationals';
import { UsecaseGetCompanyFeedFlashs } from '@/features/feeds/domain/usecases/usecase_get_company_feed_flashs';
import { UsecaseGetCompanyFeedProducts } from '@/features/feeds/domain/usecases/usecase_get_company_feed_products';
import { UsecaseGetCompanyFeedSliders } from '@/features/feeds/domain/usecases/usecase_get_company_feed_sliders';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { resetOverlay } from '@/test_utils/render';

import { ControllerFeeds } from '../controllers/controller_feeds';
import { CseMenuController } from '../controllers/cse_menu_controller';
import { BindingFeeds } from './binding_feed';
import { CseMenuBinding } from './cse_menu_binding';

const repository = {
  getCompanyCustomization: jest.fn(async () => new DataSuccess(new CompanyCustomization())),
  getCseCompanyUniverses: jest.fn(async () => new DataSuccess([])),
  getCompanyUniverses: jest.fn(async () => new DataSuccess([])),
  getCompanyFeedSliders: jest.fn(async () => new DataSuccess([])),
  getCompanyFeedAspirationals: jest.fn(async () => new DataSuccess([])),
  getCompanyFeedFlashs: jest.fn(async () => new DataSuccess([])),
  getCompanyFeedProducts: jest.fn(async () => new DataSuccess([])),
} as unknown as CompanyRepository;

beforeEach(async () => {
  await injector.reset();
  registerAppPorts();
  injector.registerSingleton(CompanyRepository, repository);
  injector.registerSingleton(
    GetCompanyCustomizationUseCase,
    new GetCompanyCustomizationUseCase(repository),
  );
  injector.registerSingleton(
    GetCompanyUniversesUseCase,
    new GetCompanyUniversesUseCase(repository),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedSliders,
    new UsecaseGetCompanyFeedSliders(repository),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedAspirationals,
    new UsecaseGetCompanyFeedAspirationals(repository),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedFlashs,
    new UsecaseGetCompanyFeedFlashs(repository),
  );
  injector.registerSingleton(
    UsecaseGetCompanyFeedProducts,
    new UsecaseGetCompanyFeedProducts(repository),
  );
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  jest.clearAllMocks();
});
afterEach(() => {
  instanceRegistry.clear();
  jest.restoreAllMocks();
});

describe('BindingFeeds', () => {
  it('builds the feeds controller at its first lookup, which starts the loading', async () => {
    const benefits = { isLoading: false, selectedBenefit: undefined };
    const home = { onNavigationbarItemClicked: jest.fn() };
    const page = instanceRegistry.openPage('home');
    new BindingFeeds({
      benefitsController: () => benefits,
      controllerHome: () => home,
    }).dependencies(page);
    expect(repository.getCompanyCustomization).not.toHaveBeenCalled();
    const controller = page.find(ControllerFeeds);
    await controller.loading;
    expect(repository.getCompanyCustomization).toHaveBeenCalledTimes(1);
    expect(page.find(ControllerFeeds)).toBe(controller);
    page.close();
    expect(controller.isClosed).toBe(true);
  });
});

describe('links of the feeds', () => {
  const SITE = 'https://ce.example.test';

  it('open company pages in the tab web view, a look-alike site only after the confirmation', async () => {
    await Environment.load(async () => 'ZELKOR_API_URL=https://zelkor.example.test\n');
    Environment.clientDomainApiUrl = SITE;
    const toNamedOn = jest.spyOn(navigation, 'toNamedOn').mockImplementation(() => undefined);
    const overlay = resetOverlay();
    overlay.attachHost();
    const page = instanceRegistry.openPage('home');
    new BindingFeeds({
      benefitsController: () => ({ isLoading: false, selectedBenefit: undefined }),
      controllerHome: () => ({ onNavigationbarItemClicked: jest.fn() }),
    }).dependencies(page);
    const controller = page.find(ControllerFeeds);

    controller.onFeedFlashClicked(new FeedFlash({ title: 'Noël', link: `${SITE}/com/page/noel` }));
    expect(toNamedOn).toHaveBeenCalledWith(0, 'home/feeds/webview', [
      { argTitle: 'Webview\n\nNoël', argHardUrl: `${SITE}/com/page/noel` },
    ]);
    expect(overlay.modals).toEqual([]);

    toNamedOn.mockClear();
    controller.onFeedFlashLinkClick(`${SITE}.attacker.test/com/page/noel`, new FeedFlash());
    expect(toNamedOn).not.toHaveBeenCalled();
    expect(overlay.topModal).toMatchObject({ title: 'Vous allez quitter l’application' });
    await controller.loading;
    Environment.unload();
  });
});

describe('CseMenuBinding', () => {
  it('gives each opening of the menu its own use case and controller', () => {
    const first = instanceRegistry.openPage('menu-1');
    new CseMenuBinding().dependencies(first);
    const controller = first.find(CseMenuController);
    const useCase = first.find(GetCseCompanyUniversesUseCase);
    first.close();
    expect(controller.isClosed).toBe(true);

    const second = instanceRegistry.openPage('menu-2');
    new CseMenuBinding().dependencies(second);
    expect(second.find(CseMenuController)).not.toBe(controller);
    expect(second.find(GetCseCompanyUniversesUseCase)).not.toBe(useCase);
    expect(instanceRegistry.isRegistered(GetCseCompanyUniversesUseCase)).toBe(false);
  });
});
