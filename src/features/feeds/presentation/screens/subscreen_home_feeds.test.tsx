import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import { Product } from '@/features/products/domain/entities/product';
import { instanceRegistry } from '@/framework/instance_registry';
import { buildFeeds, failed } from '@/test_utils/feeds_fixture';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';

import { ControllerFeeds } from '../controllers/controller_feeds';
import { SubscreenHomeFeeds } from './subscreen_home_feeds';

const flashes = [
  new FeedFlash({
    title: '<p>Billetterie de printemps</p>',
    text: '<p>Voir le <a href="https://ce.test/com/page/programme">programme</a>.</p>',
    link: 'https://ce.test/com/page/billetterie',
    label: 'Réserver',
    picture: 'https://ce.test/media/a.png',
  }),
  new FeedFlash({ title: 'Guide', text: '<p>Le guide</p>', link: 'https://ce.test/guide.pdf' }),
  new FeedFlash({ title: 'Permanence', text: '<p>Le mardi</p>' }),
];

async function setUp(options: { firstName?: string } = {}) {
  const fixture = buildFeeds();
  const { controllerMain, deps } = fixture;
  // Registered for the company colour; its restore of the empty stores ends first.
  instanceRegistry.put(ControllerMain, controllerMain);
  await act(() => controllerMain.restored);
  controllerMain.signIn(new Auth({ tokenZelkor: 'jwt', firstName: options.firstName }));
  const controller = new ControllerFeeds(deps);
  controller.initOnce();
  renderWithProviders(
    <SubscreenHomeFeeds controller={controller} controllerMain={controllerMain} />,
  );
  /** Answers the loading's requests in order, each with its value. */
  const answerAll = async (values: {
    flashes?: FeedFlash[];
    sliders?: FeedSlider[];
    blocks?: FeedAspirational[];
    products?: Product[];
    failing?: readonly ('sliders' | 'blocks' | 'flashes' | 'products')[];
  }) => {
    const { answers } = fixture;
    const answer = <T,>(step: 'sliders' | 'blocks' | 'flashes' | 'products', items?: T[]) =>
      values.failing?.includes(step) ? failed() : new DataSuccess(items ?? []);
    const steps: (() => void)[] = [
      () => answers.customization.answer(new DataSuccess(new CompanyCustomization())),
      () => answers.sliders.answer(answer('sliders', values.sliders)),
      () => answers.blocks.answer(answer('blocks', values.blocks)),
      () => answers.flashes.answer(answer('flashes', values.flashes)),
      () => answers.products.answer(answer('products', values.products)),
      () => answers.universes.answer(new DataSuccess([])),
    ];
    for (const step of steps) {
      await act(async () => {
        step();
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
  };
  return { ...fixture, controller, answerAll };
}

afterEach(() => instanceRegistry.clear());

describe('SubscreenHomeFeeds welcome card', () => {
  it.each([
    ['Claire', 'Bonjour Claire !'],
    [undefined, 'Bonjour  !'],
  ])(
    'greets the first name %p as "%s", with the remote welcome text',
    async (firstName, greeting) => {
      const { deps } = await setUp({ firstName });
      expect(screen.getByText(greeting)).toBeOnTheScreen();
      expect(screen.getByText('Bienvenue')).toBeOnTheScreen();
      expect(deps.readWelcomeMessage).toHaveBeenCalled();
    },
  );
});

describe('SubscreenHomeFeeds works council feed', () => {
  it('shows loaders until the customization and the flashes have come', async () => {
    const { answers } = await setUp();
    expect(screen.getByTestId('feeds-switch-loader')).toBeOnTheScreen();
    expect(screen.getByTestId('feeds-flashes-loader')).toBeOnTheScreen();
    await act(async () => {
      answers.customization.answer(failed());
    });
    // The switch is drawn even though the customization failed.
    expect(screen.getByText('Mes actus')).toBeOnTheScreen();
    expect(screen.getByTestId('feeds-flashes-loader')).toBeOnTheScreen();
  });

  it('draws each flash with its button, the default caption, or none without link', async () => {
    const { answerAll } = await setUp();
    await answerAll({ flashes });
    expect(within(screen.getByTestId('feed-flash-0')).getByText('Réserver')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('feed-flash-1')).getByText('En savoir plus'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-flash-2-button')).toBeNull();
    expect(screen.getByTestId('feed-flash-picture')).toBeOnTheScreen();
    expect(screen.getByText('Le mardi')).toBeOnTheScreen();
  });

  it('opens a flash from its card, its button and a link in its text; not a flash without link', async () => {
    const { answerAll, deps } = await setUp();
    await answerAll({ flashes });
    fireEvent.press(screen.getByTestId('feed-flash-0'));
    fireEvent.press(screen.getByTestId('feed-flash-1-button'));
    fireEvent.press(screen.getByText('programme'));
    fireEvent.press(screen.getByTestId('feed-flash-2'));
    expect(jest.mocked(deps.openUrl).mock.calls.map(([address]) => address)).toEqual([
      'https://ce.test/com/page/billetterie',
      'https://ce.test/guide.pdf',
      'https://ce.test/com/page/programme',
    ]);
  });

  it('says there is no content only when the flashes came back empty', async () => {
    const { answerAll } = await setUp();
    await answerAll({});
    expect(screen.getByText("Votre Organisme n'a pas encore créé de contenu.")).toBeOnTheScreen();
    expect(screen.queryByTestId('feeds-flashes-failed')).toBeNull();
  });

  it('shows a failed load of the flashes with "Réessayer", which loads them again', async () => {
    const { answerAll, answers } = await setUp();
    await answerAll({ failing: ['flashes'] });
    expect(loggedWarnings()).toEqual([{ message: 'Feed not loaded: response' }]);
    expect(screen.queryByText("Votre Organisme n'a pas encore créé de contenu.")).toBeNull();
    expect(screen.getByTestId('feeds-flashes-failed')).toHaveTextContent(
      /n'ont pas pu être chargées/,
    );
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('feeds-flashes-loader')).toBeOnTheScreen();
    for (const step of [
      () => answers.customization.answer(new DataSuccess(new CompanyCustomization())),
      // The lists that came back empty are asked for again too.
      () => answers.sliders.answer(new DataSuccess([])),
      () => answers.blocks.answer(new DataSuccess([])),
      () => answers.flashes.answer(new DataSuccess(flashes)),
      () => answers.products.answer(new DataSuccess([])),
      () => answers.universes.answer(new DataSuccess([])),
    ]) {
      await act(async () => {
        step();
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    expect(screen.queryByTestId('feeds-flashes-failed')).toBeNull();
    expect(screen.getByTestId('feed-flash-2')).toBeOnTheScreen();
  });

  it('opens the menu from "Voir le menu"', async () => {
    const { deps } = await setUp();
    fireEvent.press(screen.getByText('Voir le menu'));
    expect(deps.navigator.toNamedOn).toHaveBeenCalledWith(0, 'home/feeds/cseMenu');
  });
});

describe('SubscreenHomeFeeds shop feed', () => {
  it('shows three loaders when switched before the sliders have come', async () => {
    const { answers } = await setUp();
    await act(async () => {
      answers.customization.answer(new DataSuccess(new CompanyCustomization()));
    });
    fireEvent.press(screen.getByText('Ma boutique'));
    for (const strip of ['feeds-sliders', 'feeds-products', 'feeds-blocks']) {
      expect(screen.getByTestId(`${strip}-loader`)).toBeOnTheScreen();
    }
    expect(screen.getByText("C'est le moment d'en profiter")).toBeOnTheScreen();
    expect(screen.queryByText('Voir le menu')).toBeNull();
  });

  it('draws and opens the sliders, the products and the blocks', async () => {
    const { answerAll, deps } = await setUp();
    await answerAll({
      sliders: [
        new FeedSlider({ id: 1, title: 'Séjours', text: 'Court', link: 'https://z.test/s' }),
      ],
      products: [new Product({ id: 2, title: 'Parc', price: 20, link: 'https://z.test/p' })],
      blocks: [
        new FeedAspirational({
          id: 3,
          title: 'Bien-être',
          label: 'Voir',
          link: 'https://z.test/b',
        }),
      ],
    });
    fireEvent.press(screen.getByText('Ma boutique'));
    fireEvent.press(screen.getByTestId('feed-slider-0'));
    fireEvent.press(screen.getByTestId('feed-product-0'));
    fireEvent.press(screen.getByTestId('feed-block-0-button'));
    expect(jest.mocked(deps.openUrl).mock.calls.map(([address]) => address)).toEqual([
      'https://z.test/s',
      'https://z.test/p',
      'https://z.test/b',
    ]);
    expect(screen.getByText('Séjours')).toBeOnTheScreen();
    expect(screen.getByText('20.00€')).toBeOnTheScreen();
  });

  it.each([['sliders'], ['blocks'], ['products']] as const)(
    'shows a failed %s load in the shop with "Réessayer", never a blank shop',
    async (step) => {
      const { answerAll } = await setUp();
      await answerAll({ failing: [step] });
      loggedWarnings();
      fireEvent.press(screen.getByText('Ma boutique'));
      expect(screen.getByTestId('feeds-shop-failed')).toHaveTextContent(/Réessayer/);
    },
  );

  it('shows no failure in a shop whose lists all arrived', async () => {
    const { answerAll } = await setUp();
    await answerAll({});
    fireEvent.press(screen.getByText('Ma boutique'));
    expect(screen.queryByTestId('feeds-shop-failed')).toBeNull();
  });

  it('goes back to the works council feed from "Mes actus"', async () => {
    const { answers } = await setUp();
    await act(async () => {
      answers.customization.answer(new DataSuccess(new CompanyCustomization()));
    });
    fireEvent.press(screen.getByText('Ma boutique'));
    fireEvent.press(screen.getByText('Mes actus'));
    expect(screen.getByText('Voir le menu')).toBeOnTheScreen();
  });
});

/** Changes the benefits state as their controller would, and lets the page redraw. */
const setBenefits = (change: () => void) => act(() => runInAction(change));

describe('SubscreenHomeFeeds benefits strip', () => {
  it('is a loader while the benefits load, then the cards, which open the benefit', async () => {
    const { controllerMain, benefitsController, deps } = await setUp();
    expect(screen.getByTestId('feeds-benefits-loader')).toBeOnTheScreen();
    const benefit = new Benefit({ id: 5, title: 'Cinéma', amount: 12 });
    setBenefits(() => {
      controllerMain.setBenefits([benefit]);
      (benefitsController as { isLoading: boolean }).isLoading = false;
    });
    fireEvent.press(screen.getByTestId('feed-benefit-0'));
    expect(benefitsController.selectedBenefit).toBe(benefit);
    expect(deps.controllerHome.onNavigationbarItemClicked).toHaveBeenCalledWith(2);
  });

  it('is left out once loaded without benefits, and back as a loader at the next reload', async () => {
    const { benefitsController } = await setUp();
    setBenefits(() => {
      (benefitsController as { isLoading: boolean }).isLoading = false;
    });
    expect(screen.queryByTestId('feeds-benefits')).toBeNull();
    setBenefits(() => {
      (benefitsController as { isLoading: boolean }).isLoading = true;
    });
    expect(screen.getByTestId('feeds-benefits-loader')).toBeOnTheScreen();
  });
});
