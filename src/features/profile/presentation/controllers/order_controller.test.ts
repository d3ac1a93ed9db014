import { runInAction } from 'mobx';

import { Environment } from '@/config/environment';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ListModel } from '@/core/utils/list_model';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { GetUserEticketsParam } from '@/features/auth/domain/usecases/get_user_etickets_param';
import type { GetUserOrdersPrams } from '@/features/auth/domain/usecases/get_user_orders_prams';
import { Eticket } from '@/features/feeds/domain/entities/eticket';
import { Order } from '@/features/feeds/domain/entities/order';
import { OrderDetail } from '@/features/feeds/domain/entities/order_detail';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';

import { OrderController, type OrderNavigation } from './order_controller';

// Links open through the one gate, which reads the two base addresses.
beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://shop.example.test\nENVIRONMENT=test');
  Environment.clientDomainApiUrl = 'https://ce.example.test';
});

const failed = <T>() => new DataFailed<T>(new HttpClientError({ type: 'other', error: 'offline' }));

const order = (id: number | undefined, ...labels: string[]) =>
  new Order({
    id,
    link: `https://shop.example.test/fr/compte/afficher-commande/${id}`,
    detail: labels.map((label, n) => new OrderDetail({ id: n + 1, label, eticket: n === 0 })),
  });

/** The platform's answers: `total` orders in pages of 10, or what a page is told to give. */
function ordersPlatform(
  total: number,
  overrides: Record<number, DataState<ListModel<Order>>> = {},
) {
  const all = Array.from({ length: total }, (_, n) => order(1000 + n, `Article ${n}`));
  const pending: { page: number; answer: () => void }[] = [];
  const call = jest.fn(
    ({ params }: { params: GetUserOrdersPrams }): Promise<DataState<ListModel<Order>>> =>
      new Promise((resolve) => {
        const page = params.page;
        pending.push({
          page,
          answer: () =>
            resolve(
              overrides[page] ??
                new DataSuccess(new ListModel(all.slice((page - 1) * 10, page * 10), total)),
            ),
        });
      }),
  );
  return { call, pending };
}

function setUp(
  orders = ordersPlatform(25),
  etickets: (params: GetUserEticketsParam) => Promise<DataState<Eticket[]>> = async () =>
    new DataSuccess<Eticket[]>([]),
) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  const auth = new Auth({ id: 40211, tokenZelkor: 't' });
  runInAction(() => {
    controllerMain.signIn(auth);
    controllerMain.identifyCompany(new CompanyDomain({ accountType: EnumAccountType.jorund }));
  });
  const navigator: jest.Mocked<OrderNavigation> = { toNamed: jest.fn(), toNamedOn: jest.fn() };
  const eticketCall = jest.fn(({ params }: { params: GetUserEticketsParam }) => etickets(params));
  const controller = new OrderController({
    controllerMain,
    getUserOrdersUseCase: { call: orders.call },
    getUserEticketsUseCase: { call: eticketCall },
    navigator,
  });
  controller.initOnce();
  controller.readyOnce();
  return { controller, auth, navigator, eticketCall, ...orders };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function answerNext(pending: { answer: () => void }[]) {
  pending.shift()?.answer();
  await settle();
}

const scrollToEnd = (controller: OrderController) =>
  controller.scroll.scrollController.update(2000, 2000);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('OrderController paging', () => {
  it('loads page 1 behind the full loader, the next pages behind the small one, and no fourth', async () => {
    const { controller, call, pending, auth } = setUp();
    expect(controller.isLoading).toBe(true);
    expect(call.mock.calls[0][0].params).toMatchObject({
      auth,
      accountType: EnumAccountType.jorund,
      page: 1,
    });
    await answerNext(pending);
    expect([controller.isLoading, controller.orders.length, controller.totalItems]).toEqual([
      false,
      10,
      25,
    ]);

    scrollToEnd(controller);
    scrollToEnd(controller);
    expect(controller.isLoadingMore).toBe(true);
    expect(controller.isLoading).toBe(false);
    await answerNext(pending);
    expect(controller.isLoadingMore).toBe(false);
    expect(controller.orders.length).toBe(20);

    scrollToEnd(controller);
    await answerNext(pending);
    expect(controller.orders.map((item) => item.id)).toEqual(
      Array.from({ length: 25 }, (_, n) => 1000 + n),
    );
    scrollToEnd(controller);
    expect(call.mock.calls.map(([{ params }]) => params.page)).toEqual([1, 2, 3]);
  });

  it('keeps the loaded orders and stops paging when a page fails', async () => {
    const { controller, call, pending } = setUp(ordersPlatform(25, { 2: failed() }));
    await answerNext(pending);
    scrollToEnd(controller);
    await answerNext(pending);
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      'Un problème est survenu durant la récupération des commandes.',
    );
    expect(controller.orders.length).toBe(10);
    expect(controller.totalItems).toBe(0);
    expect(controller.isLoadingMore).toBe(false);
    // The orders shown stay shown: a later page's failure is no failed screen.
    expect(controller.loadFailed).toBe(false);
    expect(loggedWarnings()).toEqual([{ message: 'Orders page not loaded: other' }]);
    scrollToEnd(controller);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each<[string, DataState<ListModel<Order>>, number, number, boolean]>([
    ['a failed first page', failed(), 0, 1, true],
    ['a first page without total', new DataSuccess(new ListModel([order(1, 'A')])), 1, 1, false],
    ['an empty first page', new DataSuccess(new ListModel<Order>([], 0)), 0, 1, false],
    // The total still announces orders: the next scroll asks for them.
    [
      'a first page with a total but no items',
      new DataSuccess(new ListModel<Order>(undefined, 4)),
      0,
      2,
      false,
    ],
  ])(
    'shows what it has and pages on only while the total says so, after %s',
    async (_, answer, count, requests, isFailure) => {
      const { controller, call, pending } = setUp(ordersPlatform(25, { 1: answer }));
      await answerNext(pending);
      expect(controller.isLoading).toBe(false);
      expect(controller.orders.length).toBe(count);
      expect(controller.loadFailed).toBe(isFailure);
      if (isFailure) loggedWarnings();
      scrollToEnd(controller);
      expect(call).toHaveBeenCalledTimes(requests);
    },
  );

  it('asks for page 1 again on "Réessayer" after a failed first page, once while it loads', async () => {
    const overrides: Record<number, DataState<ListModel<Order>>> = { 1: failed() };
    const { controller, call, pending } = setUp(ordersPlatform(25, overrides));
    await answerNext(pending);
    loggedWarnings();
    delete overrides[1];
    controller.onRetryClick();
    controller.onRetryClick();
    expect(call).toHaveBeenCalledTimes(2);
    expect(call.mock.calls[1][0].params.page).toBe(1);
    await answerNext(pending);
    expect([controller.loadFailed, controller.orders.length]).toEqual([false, 10]);
  });

  it('changes nothing when the page closed before the answer', async () => {
    const { controller, pending } = setUp(ordersPlatform(25, { 1: failed() }));
    controller.closeOnce();
    await answerNext(pending);
    expect(controller.orders).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('OrderController actions', () => {
  it("opens the order's page in the profile tab's web view, titled after the order", () => {
    const { controller, navigator } = setUp();
    controller.onOrderDetailClick(order(7, 'Concert', 'Casque'));
    controller.onOrderDetailClick(new Order({ detail: [] }));
    expect(navigator.toNamedOn.mock.calls).toEqual([
      [
        4,
        'home/profile/webview',
        [
          {
            argTitle: 'Webview\n\nConcert + 1 autre article',
            argHardUrl: 'https://shop.example.test/fr/compte/afficher-commande/7',
          },
        ],
      ],
      [4, 'home/profile/webview', [{ argTitle: 'Webview\n\n', argHardUrl: undefined }]],
    ]);
  });

  it("asks for an order's e-tickets by its id and gives them in order", async () => {
    const tickets = [new Eticket({ id: 'A' }), new Eticket({ id: 'B' })];
    const { controller, eticketCall, auth } = setUp(
      undefined,
      async () => new DataSuccess(tickets),
    );
    await expect(controller.onViewEticketClick(order(77, 'Concert'))).resolves.toEqual(tickets);
    expect(eticketCall.mock.calls[0][0].params).toMatchObject({
      auth,
      accountType: EnumAccountType.jorund,
      orderId: 77,
    });
  });

  it.each<[string, Order, DataState<Eticket[]>, boolean]>([
    ['a failed request', order(77, 'Concert'), failed(), true],
    ['an order without id, which is never asked for', order(undefined, 'Concert'), failed(), true],
    ['an answer without list', order(77, 'Concert'), new DataSuccess(undefined as never), false],
  ])('gives no e-tickets for %s', async (_, given, answer, toastShown) => {
    const { controller, eticketCall } = setUp(undefined, async () => answer);
    await expect(controller.onViewEticketClick(given)).resolves.toEqual([]);
    expect(toast.mock.calls).toEqual(
      toastShown ? [['Erreur', 'Une erreur est survenue durant la récupération des eTickets']] : [],
    );
    expect(eticketCall).toHaveBeenCalledTimes(given.id === undefined ? 0 : 1);
  });

  it("opens an e-ticket's PDF in the viewer over the app", () => {
    const { controller, navigator } = setUp();
    controller.onEticketClick(new Eticket({ title: 'Concert', pdfLink: 'https://z.test/e.pdf' }));
    expect(navigator.toNamed).toHaveBeenCalledWith('/pdfViewer', [
      { argPdfPath: 'https://z.test/e.pdf', argPdfName: 'Concert' },
    ]);
  });
});
