import { makeAutoObservable } from 'mobx';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, type DataState } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { Universe } from '@/features/auth/domain/entities/universe';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import type { Product } from '@/features/products/domain/entities/product';
import type {
  ControllerFeedsDependencies,
  FeedsBenefitsController,
} from '@/features/feeds/presentation/controllers/controller_feeds';

import { buildControllerMain } from './controller_main_fixture';

export const failed = <T>() =>
  new DataFailed<T>(new HttpClientError({ type: 'response', error: 'x' }));

export type Step = 'customization' | 'sliders' | 'blocks' | 'flashes' | 'products' | 'universes';

/** A use case whose answers the test releases one by one, recording each call. */
function pending<T>(step: Step, calls: { step: Step; params: unknown }[]) {
  const waiting: ((state: DataState<T>) => void)[] = [];
  return {
    useCase: {
      call: jest.fn(({ params }: { params: unknown }) => {
        calls.push({ step, params });
        return new Promise<DataState<T>>((resolve) => waiting.push(resolve));
      }),
    },
    answer: (state: DataState<T>) => waiting.shift()?.(state),
  };
}

export const feedsAuth = new Auth({ tokenZelkor: 'jwt', clientId: 7, firstName: 'Claire' });

/**
 * A feeds controller over use cases that answer when the test says, with a Jorund session
 * of the first name "Claire" and fakes for the tab's other controllers.
 */
export function buildFeeds(overrides: Partial<ControllerFeedsDependencies> = {}) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  controllerMain.signIn(feedsAuth);
  controllerMain.identifyCompany(
    new CompanyDomain({
      companyId: 'TAVIKDEMO',
      domain: 'https://ce.test',
      accountType: EnumAccountType.jorund,
    }),
  );
  const calls: { step: Step; params: unknown }[] = [];
  const customization = pending<CompanyCustomization>('customization', calls);
  const sliders = pending<FeedSlider[]>('sliders', calls);
  const blocks = pending<FeedAspirational[]>('blocks', calls);
  const flashes = pending<FeedFlash[]>('flashes', calls);
  const products = pending<Product[]>('products', calls);
  const universes = pending<Universe[]>('universes', calls);
  const benefitsController: FeedsBenefitsController = makeAutoObservable({
    isLoading: true,
    selectedBenefit: undefined as Benefit | undefined,
  });
  const order: string[] = [];
  const deps: ControllerFeedsDependencies = {
    getCompanyCustomizationUseCase: customization.useCase,
    usecaseGetCompanyFeedSliders: sliders.useCase,
    usecaseGetCompanyFeedAspirationals: blocks.useCase,
    usecaseGetCompanyFeedFlashs: flashes.useCase,
    usecaseGetCompanyFeedProducts: products.useCase,
    getCompanyUniversesUseCase: universes.useCase,
    controllerMain,
    benefitsController,
    controllerHome: { onNavigationbarItemClicked: jest.fn(async () => undefined) },
    navigator: { toNamedOn: jest.fn(), offNamedUntilOn: jest.fn() },
    openUrl: jest.fn(() => order.push('open')),
    sendScreenName: jest.fn(() => {
      order.push('report');
    }),
    readWelcomeMessage: jest.fn(() => 'Bienvenue'),
    ...overrides,
  };
  const answers = { customization, sliders, blocks, flashes, products, universes };
  return { deps, controllerMain, calls, answers, order, benefitsController };
}
