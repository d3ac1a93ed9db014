import { DataSuccess } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Universe } from '@/features/auth/domain/entities/universe';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import { Product } from '@/features/products/domain/entities/product';
import {
  buildFeeds as build,
  failed,
  feedsAuth as auth,
  type Step,
} from '@/test_utils/feeds_fixture';
import { loggedWarnings } from '@/test_utils/logged';

import { ControllerFeeds } from './controller_feeds';

/** Lets the awaited answer reach the controller and the next request start. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ControllerFeeds loading', () => {
  it('asks one request at a time, in order, each with the session and the edition', async () => {
    const { deps, calls, answers, controllerMain } = build();
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    await settle();

    const sequence: [Step, () => void][] = [
      [
        'customization',
        () =>
          answers.customization.answer(
            new DataSuccess(new CompanyCustomization({ logo: 'l.png' })),
          ),
      ],
      ['sliders', () => answers.sliders.answer(new DataSuccess([new FeedSlider({ id: 1 })]))],
      ['blocks', () => answers.blocks.answer(new DataSuccess([new FeedAspirational({ id: 2 })]))],
      ['flashes', () => answers.flashes.answer(new DataSuccess([new FeedFlash({ title: 'F' })]))],
      ['products', () => answers.products.answer(new DataSuccess([new Product({ id: 3 })]))],
      ['universes', () => answers.universes.answer(new DataSuccess([new Universe({ id: 4 })]))],
    ];
    for (const [index, [step, release]] of sequence.entries()) {
      // Only this step's request has gone out; the next waits for its answer.
      expect(calls.map((call) => call.step)).toEqual(sequence.slice(0, index + 1).map(([s]) => s));
      expect(calls.at(-1)?.step).toBe(step);
      release();
      await settle();
    }
    await controller.loading;

    expect(calls[0].params).toBe(auth);
    for (const call of calls.slice(1)) {
      expect(call.params).toMatchObject({ auth, accountType: EnumAccountType.jorund });
    }
    expect(controllerMain.companyCustomization.logo).toBe('l.png');
    expect(controllerMain.feedSliders.map((s) => s.id)).toEqual([1]);
    expect(controllerMain.feedAspirationals.map((b) => b.id)).toEqual([2]);
    expect(controllerMain.feedFlashs.map((f) => f.title)).toEqual(['F']);
    expect(controllerMain.feedProducts.map((p) => p.id)).toEqual([3]);
    expect(controllerMain.universes.map((u) => u.id)).toEqual([4]);
  });

  it('sets each flag as its step ends, the later ones still false', async () => {
    const { deps, answers } = build();
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    const flags = () => [
      controller.isCustomizationLoaded,
      controller.areSlidersLoaded,
      controller.areAspirationalsLoaded,
      controller.areFlashsLoaded,
      controller.areProductsLoaded,
    ];
    await settle();
    expect(flags()).toEqual([false, false, false, false, false]);
    answers.customization.answer(failed());
    await settle();
    expect(flags()).toEqual([true, false, false, false, false]);
    answers.sliders.answer(failed());
    await settle();
    answers.blocks.answer(failed());
    await settle();
    expect(flags()).toEqual([true, true, true, false, false]);
    expect(loggedWarnings()).toEqual([
      { message: 'Feed not loaded: response' },
      { message: 'Feed not loaded: response' },
    ]);
  });

  it('asks only for the lists the session lacks; the customization every time', async () => {
    const { deps, calls, answers, controllerMain } = build();
    controllerMain.setFeedSliders([new FeedSlider({ id: 9 })]);
    controllerMain.setFeedFlashs([new FeedFlash({ title: 'kept' })]);
    controllerMain.setUniverses([new Universe({ id: 8 })]);
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    await settle();
    answers.customization.answer(failed());
    await settle();
    answers.blocks.answer(new DataSuccess([]));
    await settle();
    answers.products.answer(new DataSuccess([]));
    await controller.loading;

    expect(calls.map((call) => call.step)).toEqual(['customization', 'blocks', 'products']);
    expect(controllerMain.feedSliders.map((s) => s.id)).toEqual([9]);
    expect([controller.areSlidersLoaded, controller.areFlashsLoaded]).toEqual([true, true]);
  });

  it('keeps what the session held when every request fails, and ends every loader', async () => {
    const { deps, answers, controllerMain } = build();
    const previous = new CompanyCustomization({ primaryColor: '#123456' });
    controllerMain.setCompanyCustomization(previous);
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    for (const step of Object.values(answers)) {
      await settle();
      step.answer(failed());
    }
    await controller.loading;

    expect(controllerMain.companyCustomization).toBe(previous);
    expect(controllerMain.feedFlashs).toEqual([]);
    expect(controllerMain.universes).toEqual([]);
    expect([
      controller.isCustomizationLoaded,
      controller.areSlidersLoaded,
      controller.areAspirationalsLoaded,
      controller.areFlashsLoaded,
      controller.areProductsLoaded,
    ]).toEqual([true, true, true, true, true]);
    expect([controller.flashesFailed, controller.shopFailed]).toEqual([true, true]);
    expect(loggedWarnings()).toHaveLength(5);
  });

  it('asks again, on "Réessayer", for the lists still empty, and clears the failures it mends', async () => {
    const { deps, calls, answers, controllerMain } = build();
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    await settle();
    answers.customization.answer(failed());
    await settle();
    answers.sliders.answer(new DataSuccess([new FeedSlider({ id: 1 })]));
    await settle();
    answers.blocks.answer(failed());
    await settle();
    answers.flashes.answer(failed());
    await settle();
    answers.products.answer(new DataSuccess([new Product({ id: 3 })]));
    await settle();
    answers.universes.answer(new DataSuccess([]));
    await controller.loading;
    expect([controller.flashesFailed, controller.shopFailed]).toEqual([true, true]);
    loggedWarnings();

    calls.length = 0;
    controller.onRetryClick();
    // A second press while the retry runs asks for nothing more.
    controller.onRetryClick();
    // The failed sections show their loaders again; the shop's lists that arrived stay.
    expect([controller.areFlashsLoaded, controller.areSlidersLoaded]).toEqual([false, false]);
    expect(controllerMain.feedSliders.map((slider) => slider.id)).toEqual([1]);
    await settle();
    answers.customization.answer(failed());
    await settle();
    answers.blocks.answer(new DataSuccess([new FeedAspirational({ id: 2 })]));
    await settle();
    answers.flashes.answer(new DataSuccess([new FeedFlash({ title: 'F' })]));
    await settle();
    answers.universes.answer(new DataSuccess([]));
    await controller.loading;
    expect(calls.map((call) => call.step)).toEqual([
      'customization',
      'blocks',
      'flashes',
      'universes',
    ]);
    expect([controller.flashesFailed, controller.shopFailed]).toEqual([false, false]);
    expect([controller.areFlashsLoaded, controller.areProductsLoaded]).toEqual([true, true]);
    expect(controllerMain.feedFlashs.map((flash) => flash.title)).toEqual(['F']);
  });

  it('reads a success without customization as the empty one', async () => {
    const { deps, answers, controllerMain } = build();
    controllerMain.setCompanyCustomization(new CompanyCustomization({ logo: 'old.png' }));
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    await settle();
    answers.customization.answer(new DataSuccess(undefined as unknown as CompanyCustomization));
    await settle();
    expect(controllerMain.companyCustomization).toBe(CompanyCustomization.empty);
  });

  it('ends the loaders when a use case throws', async () => {
    const throwing = { call: jest.fn(async () => Promise.reject(new Error('boom'))) };
    const { deps } = build({
      getCompanyCustomizationUseCase: throwing,
      usecaseGetCompanyFeedSliders: throwing,
      usecaseGetCompanyFeedAspirationals: throwing,
      usecaseGetCompanyFeedFlashs: throwing,
      usecaseGetCompanyFeedProducts: throwing,
      getCompanyUniversesUseCase: throwing,
    });
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    await controller.loading;
    expect(throwing.call).toHaveBeenCalledTimes(6);
    expect([controller.isCustomizationLoaded, controller.areProductsLoaded]).toEqual([true, true]);
    expect(loggedWarnings()).toContainEqual({ message: 'Feed not loaded: no error record' });
  });

  it('writes nothing into the session once its page has closed', async () => {
    const { deps, calls, answers, controllerMain } = build();
    const controller = new ControllerFeeds(deps);
    controller.initOnce();
    await settle();
    answers.customization.answer(new DataSuccess(new CompanyCustomization()));
    await settle();
    controller.closeOnce();
    answers.sliders.answer(new DataSuccess([new FeedSlider({ id: 1 })]));
    await controller.loading;
    expect(controllerMain.feedSliders).toEqual([]);
    expect(calls.map((call) => call.step)).toEqual(['customization', 'sliders']);
  });
});

describe('ControllerFeeds taps', () => {
  const flash = new FeedFlash({ title: '<b>Noël</b>', link: 'https://ce.test/com/page/noel' });

  it.each([
    [
      'a flash',
      (c: ControllerFeeds) => c.onFeedFlashClicked(flash),
      'https://ce.test/com/page/noel',
      'Webview\n\n<b>Noël</b>',
      'HOME>CSE',
    ],
    [
      'a link in a flash text',
      (c: ControllerFeeds) => c.onFeedFlashLinkClick('https://other.test/a', flash),
      'https://other.test/a',
      'Webview\n\n<b>Noël</b>',
      undefined,
    ],
    [
      'a slider',
      (c: ControllerFeeds) =>
        c.onFeedSliderClick(new FeedSlider({ title: 'Été', link: 'https://z.test/fr/u' })),
      'https://z.test/fr/u',
      'Webview\n\nÉté',
      'HOME>ZK',
    ],
    [
      'a block without title',
      (c: ControllerFeeds) =>
        c.onFeedAspirationalClicked(new FeedAspirational({ link: 'https://z.test/fr/b' })),
      'https://z.test/fr/b',
      'Webview\n\n',
      'HOME>ZK',
    ],
    [
      'a product',
      (c: ControllerFeeds) =>
        c.onProductCardClick(new Product({ title: 'Parc', link: 'https://z.test/fr/produit/3' })),
      'https://z.test/fr/produit/3',
      'Webview\n\nParc',
      undefined,
    ],
  ])('%s opens its address in the feeds tab web view', (_, tap, address, title, screenName) => {
    const { deps, order } = build();
    tap(new ControllerFeeds(deps));
    expect(deps.openUrl).toHaveBeenCalledWith(address, {
      arguments: [{ argTitle: title, argHardUrl: address }],
      id: 0,
      pageName: 'home/feeds/webview',
    });
    if (screenName) {
      expect(deps.sendScreenName).toHaveBeenCalledWith(screenName);
      expect(order).toEqual(['open', 'report']);
    } else {
      expect(deps.sendScreenName).not.toHaveBeenCalled();
    }
  });

  it('opens the benefit above the benefits list and selects the benefits tab', () => {
    const { deps, benefitsController } = build();
    const benefit = new Benefit({ id: 5, title: 'Cinéma' });
    new ControllerFeeds(deps).onBenefitClicked(benefit);
    expect(benefitsController.selectedBenefit).toBe(benefit);
    expect(deps.navigator.offNamedUntilOn).toHaveBeenCalledWith(
      2,
      'home/benefits/benefit',
      'home/benefits',
    );
    expect(deps.controllerHome.onNavigationbarItemClicked).toHaveBeenCalledWith(2);
  });

  it('opens the works-council menu in the feeds tab', () => {
    const { deps } = build();
    new ControllerFeeds(deps).onOpenCseMenuClick();
    expect(deps.navigator.toNamedOn).toHaveBeenCalledWith(0, 'home/feeds/cseMenu');
  });
});

describe('ControllerFeeds values', () => {
  it('switches between the two feeds, starting on the works council one', () => {
    const controller = new ControllerFeeds(build().deps);
    expect(controller.isCseFeedSelected).toBe(true);
    controller.onSwitchFeedClick(false);
    expect(controller.isCseFeedSelected).toBe(false);
  });

  it('reads the first name, the benefits state and the welcome text from their owners', () => {
    const { deps, controllerMain, benefitsController } = build();
    const controller = new ControllerFeeds(deps);
    expect(controller.firstName).toBe('Claire');
    controllerMain.signIn(new Auth({ tokenZelkor: 'jwt' }));
    expect(controller.firstName).toBe('');
    expect(controller.areBenefitsLoaded).toBe(false);
    (benefitsController as { isLoading: boolean }).isLoading = false;
    expect(controller.areBenefitsLoaded).toBe(true);
    void controller.welcomeMessage;
    void controller.welcomeMessage;
    expect(deps.readWelcomeMessage).toHaveBeenCalledTimes(2);
  });
});
