import { Environment } from '@/config/environment';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { EnumBenefitType } from '@/features/feeds/domain/entities/enum_benefit_type';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';

import { BenefitsController, type BenefitsNavigation } from './benefits_controller';

// Links open through the one gate, which reads the two base addresses.
beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://shop.example.test\nENVIRONMENT=test');
  Environment.clientDomainApiUrl = 'https://ce.example.test';
});

type Answer = DataState<Benefit[]>;

const failed = (): Answer =>
  new DataFailed(new HttpClientError({ type: 'response', message: 'Http status error [500]' }));
const benefit = (id: number, fields: ConstructorParameters<typeof Benefit>[0] = {}) =>
  new Benefit({ id, amount: 10, ...fields });

/** A benefits controller whose requests answer when the test resolves them, in any order. */
function setUp() {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  const auth = new Auth({ id: 40211, tokenZelkor: 't' });
  controllerMain.signIn(auth);
  const pending: ((answer: Answer) => void)[] = [];
  const call = jest.fn(
    () =>
      new Promise<Answer>((resolve) => {
        pending.push(resolve);
      }),
  );
  const navigator: jest.Mocked<BenefitsNavigation> = { toNamed: jest.fn(), toNamedOn: jest.fn() };
  const controller = new BenefitsController({
    getUserBenefitsUseCase: { call },
    controllerMain,
    navigator,
  });
  const answer = async (index: number, value: Answer) => {
    pending[index](value);
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { controller, controllerMain, auth, call, navigator, answer };
}

describe('retrieveBenefits', () => {
  it('starts at init with the session, and replaces the shared list with each success', async () => {
    const { controller, controllerMain, auth, call, answer } = setUp();
    controller.initOnce();
    expect(call).toHaveBeenCalledWith({ params: auth });
    expect(controller.isLoading).toBe(true);
    await answer(0, new DataSuccess([benefit(1), benefit(2)]));
    expect(controllerMain.benefits.map((b) => b.id)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);

    void controller.retrieveBenefits();
    expect(controller.isLoading).toBe(true);
    await answer(1, new DataSuccess([benefit(3)]));
    expect(controllerMain.benefits.map((b) => b.id)).toEqual([3]);
  });

  it('keeps the list on a failure after it was shown, and ends the loader', async () => {
    const { controller, controllerMain, answer } = setUp();
    controller.initOnce();
    await answer(0, new DataSuccess([benefit(1)]));
    void controller.retrieveBenefits();
    await answer(1, failed());
    expect(controllerMain.benefits.map((b) => b.id)).toEqual([1]);
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
    expect(loggedWarnings()).toEqual([{ message: 'Benefits not loaded: response' }]);
  });

  it.each<[string, Answer | undefined, boolean]>([
    ['an empty answer', new DataSuccess([]), false],
    ['a failed first load', failed(), true],
    ['a first load that throws', undefined, true],
  ])('after %s, tells a failure from an empty list', async (_, value, isFailure) => {
    const { controller, answer, call } = setUp();
    if (value === undefined) call.mockRejectedValueOnce(new Error('boom'));
    controller.initOnce();
    if (value !== undefined) await answer(0, value);
    else await new Promise(setImmediate);
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, isFailure]);
    if (isFailure) expect(loggedWarnings()).toHaveLength(1);
  });

  it('loads again on "Réessayer", once for presses while it loads, and clears the failure', async () => {
    const { controller, controllerMain, answer, call } = setUp();
    controller.initOnce();
    await answer(0, failed());
    loggedWarnings();
    controller.onRetryClick();
    controller.onRetryClick();
    expect(call).toHaveBeenCalledTimes(2);
    await answer(1, new DataSuccess([benefit(5)]));
    expect([controller.loadFailed, controllerMain.benefits.map((b) => b.id)]).toEqual([false, [5]]);
  });

  it('empties the list on an empty answer', async () => {
    const { controller, controllerMain, answer } = setUp();
    controllerMain.setBenefits([benefit(9)]);
    controller.initOnce();
    await answer(0, new DataSuccess([]));
    expect(controllerMain.benefits).toEqual([]);
  });

  it('applies overlapping answers as they arrive', async () => {
    const { controller, controllerMain, answer } = setUp();
    controller.initOnce();
    void controller.retrieveBenefits();
    await answer(1, new DataSuccess([benefit(2)]));
    expect(controllerMain.benefits.map((b) => b.id)).toEqual([2]);
    await answer(0, new DataSuccess([benefit(1)]));
    expect(controllerMain.benefits.map((b) => b.id)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
  });

  it('changes nothing when the answer comes after the home screen closed', async () => {
    const { controller, controllerMain, answer } = setUp();
    controllerMain.setBenefits([benefit(9)]);
    controller.initOnce();
    controller.closeOnce();
    await answer(0, new DataSuccess([benefit(1)]));
    expect(controllerMain.benefits.map((b) => b.id)).toEqual([9]);
  });
});

describe('the benefit actions', () => {
  it('opens the benefit page of the tapped benefit in the benefits tab', () => {
    const { controller, navigator } = setUp();
    const tapped = benefit(7);
    controller.onBenefitClick(tapped);
    expect(controller.selectedBenefit).toBe(tapped);
    expect(navigator.toNamedOn).toHaveBeenCalledWith(2, 'home/benefits/benefit');
  });

  it.each([
    [
      benefit(7001, { title: 'Vacances', type: EnumBenefitType.subsidy }),
      'Vacances',
      'SUBVENTION',
      7001,
    ],
    [benefit(0, { type: EnumBenefitType.gift }), undefined, 'CHEQUE CADEAU', 0],
    [benefit(5, { title: 'Autre', type: EnumBenefitType.unknown }), 'Autre', '', 5],
  ])('orders online from the selected benefit %#', (selected, title, label, id) => {
    const { controller, navigator } = setUp();
    controller.onBenefitClick(selected);
    controller.onSpendBenefitClick();
    expect(navigator.toNamedOn).toHaveBeenLastCalledWith(2, 'home/benefits/products', [
      { argTitle: title, argBenefitType: label, argBenefitId: id },
    ]);
  });

  it('asks for a refund in the web view over the home screen', () => {
    const { controller, navigator } = setUp();
    controller.onBenefitClick(benefit(7101, { refundUrl: 'https://ce.example.test/r/7101' }));
    controller.onRefundClick();
    expect(navigator.toNamed).toHaveBeenCalledWith('/webview', [
      {
        argTitle: 'Webview\n\nDemande de remboursement sur facture',
        argHardUrl: 'https://ce.example.test/r/7101',
      },
    ]);
  });

  it('acts on the benefit a page shows even after another one was selected', () => {
    const { controller, navigator } = setUp();
    const shown = benefit(1, { title: 'Premier', refundUrl: 'https://ce.example.test/r/1' });
    controller.onBenefitClick(shown);
    controller.onBenefitClick(benefit(2, { title: 'Second' }));
    controller.onSpendBenefitClick(shown);
    controller.onRefundClick(shown);
    expect(navigator.toNamedOn).toHaveBeenLastCalledWith(2, 'home/benefits/products', [
      expect.objectContaining({ argTitle: 'Premier', argBenefitId: 1 }),
    ]);
    expect(navigator.toNamed).toHaveBeenLastCalledWith('/webview', [
      expect.objectContaining({ argHardUrl: 'https://ce.example.test/r/1' }),
    ]);
  });
});
