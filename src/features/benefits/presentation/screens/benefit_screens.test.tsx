import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import { instanceRegistry } from '@/framework/instance_registry';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { renderWithProviders } from '@/test_utils/render';

import { BenefitsController } from '../controllers/benefits_controller';
import { BenefitScreen } from './benefit_screen';
import { BenefitsScreen } from './benefits_screen';

// Links open through the one gate, which reads the two base addresses.
beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://shop.example.test\nENVIRONMENT=test');
  Environment.clientDomainApiUrl = 'https://ce.example.test';
});

const texts = {
  gift: 'Profitez de votre avantage instantanément sur une sélection de produits (repérable grâce au symbôle de cadeau)',
  subsidy:
    'Profitez de votre avantage instantanément sur une sélection de produits (prix subventionné indiqué sur chaque produit).',
  refund:
    'ou payez à l’avance vos dépenses et faites vous rembourser sur facture (dans les limites du montant indiqué)',
};

function setUp(benefits: Benefit[] = []) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  runInAction(() => {
    controllerMain.setBenefits(benefits);
  });
  const navigator = { toNamed: jest.fn(), toNamedOn: jest.fn() };
  const controller = new BenefitsController({
    getUserBenefitsUseCase: { call: () => new Promise(() => {}) },
    controllerMain,
    navigator,
  });
  runInAction(() => {
    controller.isLoading = false;
  });
  return { controller, controllerMain, navigator };
}

afterEach(() => instanceRegistry.clear());

const color = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('BenefitsScreen', () => {
  it('lists a card per benefit with its value, end date, type and edge, and opens the tapped one', () => {
    const gift = new Benefit({
      id: 2,
      type: EnumBenefitType.gift,
      title: 'Chèque naissance',
      amount: 100,
      quantity: 3,
      endDate: new Date(2027, 0, 31),
    });
    const subsidy = new Benefit({
      id: 1,
      type: EnumBenefitType.subsidy,
      title: 'Sport',
      quantity: 3,
    });
    const { controller, navigator } = setUp([subsidy, gift]);
    renderWithProviders(<BenefitsScreen controller={controller} navigatorId={2} />);
    expect(screen.getByText('Mes avantages')).toBeOnTheScreen();
    const giftCard = within(screen.getByTestId('benefit-card-2'));
    expect(giftCard.getByText('100.00€')).toBeOnTheScreen();
    expect(giftCard.getByText("Jusqu'au 31/01/2027")).toBeOnTheScreen();
    expect(giftCard.getByText('Chèque cadeau')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(giftCard.getByTestId('benefit-edge').props.style).backgroundColor,
    ).toBe('#E94368');
    const subsidyCard = within(screen.getByTestId('benefit-card-1'));
    expect(subsidyCard.getByText('x3')).toBeOnTheScreen();
    expect(subsidyCard.getByText('Subvention')).toBeOnTheScreen();
    expect(subsidyCard.queryByText(/^Jusqu'au/)).toBeNull();
    fireEvent.press(screen.getByTestId('benefit-card-2'));
    expect(controller.selectedBenefit).toBe(gift);
    expect(navigator.toNamedOn).toHaveBeenCalledWith(2, 'home/benefits/benefit');
  });

  it('says so when there is no benefit, and follows the shared list', () => {
    const { controller, controllerMain } = setUp();
    renderWithProviders(<BenefitsScreen controller={controller} navigatorId={2} />);
    expect(screen.getByText("Vous n'avez pas d'avantages pour le moment.")).toBeOnTheScreen();
    act(() => {
      runInAction(() => {
        controllerMain.setBenefits([new Benefit({ id: 4, amount: 12 })]);
      });
    });
    expect(screen.getByTestId('benefit-card-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('benefits-empty')).toBeNull();
  });

  it.each([
    ['an empty answer', false],
    ['a failed first load', true],
  ])('after %s, shows either the empty text or the failure with "Réessayer"', (_, failed) => {
    const { controller } = setUp();
    runInAction(() => {
      controller.loadFailed = failed;
    });
    const retry = jest.spyOn(controller, 'onRetryClick').mockImplementation(() => {});
    renderWithProviders(<BenefitsScreen controller={controller} navigatorId={2} />);
    const empty = screen.queryByText("Vous n'avez pas d'avantages pour le moment.");
    if (!failed) {
      expect(empty).toBeOnTheScreen();
      expect(screen.queryByText('Réessayer')).toBeNull();
      return;
    }
    expect(empty).toBeNull();
    expect(screen.getByTestId('benefits-failed')).toHaveTextContent(
      /Vos avantages n'ont pas pu être chargés/,
    );
    fireEvent.press(screen.getByText('Réessayer'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the loader in place of the list while a request runs', () => {
    const { controller } = setUp([new Benefit({ id: 4, amount: 12 })]);
    renderWithProviders(<BenefitsScreen controller={controller} navigatorId={2} />);
    act(() => {
      runInAction(() => {
        controller.isLoading = true;
      });
    });
    expect(screen.queryByTestId('benefits-list')).toBeNull();
  });

  it('mounts only the rows on screen of a long list', () => {
    const many = Array.from({ length: 200 }, (_, i) => new Benefit({ id: i + 1, amount: i }));
    const { controller } = setUp(many);
    renderWithProviders(<BenefitsScreen controller={controller} navigatorId={2} />);
    const mounted = screen.queryAllByTestId(/^benefit-card-/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });
});

describe('BenefitScreen', () => {
  it.each([
    [EnumBenefitType.gift, 'Chèque cadeau', texts.gift],
    [EnumBenefitType.subsidy, 'Subvention', texts.subsidy],
    [EnumBenefitType.economy, 'Subvention', texts.subsidy],
    [EnumBenefitType.unknown, 'Subvention', texts.subsidy],
  ])('draws a %s with the label %p and its way to spend it', (type, label, howToSpend) => {
    const { controller } = setUp();
    controller.selectBenefit(new Benefit({ id: 3, type, title: 'Mon avantage', amount: 25 }));
    renderWithProviders(<BenefitScreen controller={controller} navigatorId={2} />);
    expect(screen.getByTestId('benefit-type-label')).toHaveTextContent(label);
    expect(screen.getByTestId('benefit-how-to-spend')).toHaveTextContent(howToSpend);
    expect(screen.getByTestId('benefit-consumption')).toHaveTextContent('25.00€');
    expect(screen.getByText('Comment le dépenser ?')).toBeOnTheScreen();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with eligibleToJorundRefund %p shows the refund offer: %p', (eligible, shown) => {
    const { controller } = setUp();
    controller.selectBenefit(new Benefit({ id: 3, amount: 5, eligibleToJorundRefund: eligible }));
    renderWithProviders(<BenefitScreen controller={controller} navigatorId={2} />);
    expect(screen.queryByText(texts.refund) !== null).toBe(shown);
    expect(screen.queryByText('Demander un remboursement') !== null).toBe(shown);
  });

  it('orders and asks for a refund for the benefit it opened with, in the company colour', () => {
    const { controller, controllerMain, navigator } = setUp();
    runInAction(() => {
      controllerMain.setCompanyCustomization(new CompanyCustomization({ primaryColor: '#E4572E' }));
    });
    const shown = new Benefit({
      id: 7101,
      title: 'Sport',
      amount: 80,
      eligibleToJorundRefund: true,
      refundUrl: 'https://shop.example.test/r/7101',
    });
    controller.selectBenefit(shown);
    renderWithProviders(<BenefitScreen controller={controller} navigatorId={2} />);
    act(() => controller.selectBenefit(new Benefit({ id: 1 })));
    expect(screen.getByTestId('benefit-title')).toHaveTextContent('Sport');
    expect(color('benefit-order-online')).toBe('rgba(228, 87, 46, 1)');
    expect(color('benefit-refund')).toBe('#E9EAEC');
    fireEvent.press(screen.getByTestId('benefit-order-online'));
    fireEvent.press(screen.getByTestId('benefit-refund'));
    expect(navigator.toNamedOn).toHaveBeenCalledWith(2, 'home/benefits/products', [
      { argTitle: 'Sport', argBenefitType: '', argBenefitId: 7101 },
    ]);
    expect(navigator.toNamed).toHaveBeenCalledWith('/webview', [
      expect.objectContaining({ argHardUrl: 'https://shop.example.test/r/7101' }),
    ]);
  });
});
