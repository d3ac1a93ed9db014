import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ListModel } from '@/core/utils/list_model';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Eticket } from '@/features/feeds/domain/entities/eticket';
import { Order } from '@/features/feeds/domain/entities/order';
import { OrderDetail } from '@/features/feeds/domain/entities/order_detail';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';

import { OrderController } from '../controllers/order_controller';
import { ScreenProfileOrders } from './screen_profile_orders';

/**
 * A date as a phone three hours behind universal time reads it: its local fields are those
 * of that zone, whatever the zone of the machine running the test.
 */
class DateInUtcMinus3 extends Date {
  private local(): Date {
    return new Date(this.getTime() - 3 * 3600 * 1000);
  }
  override getFullYear() {
    return this.local().getUTCFullYear();
  }
  override getMonth() {
    return this.local().getUTCMonth();
  }
  override getDate() {
    return this.local().getUTCDate();
  }
  override getHours() {
    return this.local().getUTCHours();
  }
  override getTimezoneOffset() {
    return 180;
  }
}

const concert = new Order({
  id: 100231,
  // Read from "2026-03-01T23:30:00-02:00": 01:30 on the 2nd in UTC, still the 1st on the phone.
  date: new DateInUtcMinus3('2026-03-01T23:30:00-02:00'),
  status: 'En cours de préparation',
  link: 'https://z.test/fr/compte/afficher-commande/100231',
  detail: [
    new OrderDetail({ id: 1, label: 'Concert au parc', eticket: true }),
    new OrderDetail({ id: 2, label: 'Casque', eticket: false }),
    new OrderDetail({ id: 3, label: 'Livre', eticket: false }),
  ],
});
const parcel = new Order({ id: 100232, detail: [new OrderDetail({ label: 'Casque' })] });
const noId = new Order({ detail: [new OrderDetail({ label: 'Spectacle', eticket: true })] });

type Answer<T> = (state: DataState<T>) => void;

function setUp() {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  runInAction(() => {
    controllerMain.signIn(new Auth({ id: 1, tokenZelkor: 't' }));
  });
  const pages: Answer<ListModel<Order>>[] = [];
  const tickets: Answer<Eticket[]>[] = [];
  const controller = new OrderController({
    controllerMain,
    getUserOrdersUseCase: { call: () => new Promise((resolve) => pages.push(resolve)) },
    getUserEticketsUseCase: { call: () => new Promise((resolve) => tickets.push(resolve)) },
    navigator: { toNamed: jest.fn(), toNamedOn: jest.fn() },
  });
  controller.initOnce();
  renderWithProviders(<ScreenProfileOrders controller={controller} />);
  const answerPage = async (state: DataState<ListModel<Order>>) => {
    await act(async () => pages.shift()!(state));
  };
  const answerTickets = async (state: DataState<Eticket[]>) => {
    await act(async () => tickets.shift()!(state));
  };
  return { controller, pages, answerPage, answerTickets };
}

const page = (orders: Order[], total?: number) => new DataSuccess(new ListModel(orders, total));
const failed = <T,>() =>
  new DataFailed<T>(new HttpClientError({ type: 'other', error: 'offline' }));

// The toasts are the controller's; here they are only counted (a shown one runs its timers).
let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenProfileOrders', () => {
  it('says there is no order before the first page, then the loader, then the orders', async () => {
    const { controller, answerPage } = setUp();
    expect(screen.getByText("Vous n'avez pas de commande pour le moment.")).toBeOnTheScreen();
    act(() => controller.readyOnce());
    expect(screen.getByTestId('widget-loader')).toBeOnTheScreen();
    await answerPage(page([concert], 14));
    expect(screen.getByText('Mes commandes')).toBeOnTheScreen();
    expect(
      screen.getByText('Suivez et retrouvez toutes vos commandes en un coup d’œil.'),
    ).toBeOnTheScreen();
    // The count is of the loaded orders, not of the total.
    expect(screen.getByTestId('profile-orders-count')).toHaveTextContent('1 commande');
  });

  it('shows a failed first page as a failure with "Réessayer", never as no order', async () => {
    const { controller, answerPage } = setUp();
    act(() => controller.readyOnce());
    await answerPage(failed());
    loggedWarnings();
    expect(screen.queryByText("Vous n'avez pas de commande pour le moment.")).toBeNull();
    expect(screen.getByTestId('profile-orders-failed')).toHaveTextContent(
      /Vos commandes n'ont pas pu être chargées/,
    );
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('widget-loader')).toBeOnTheScreen();
    await answerPage(page([concert, parcel], 14));
    expect(screen.queryByTestId('profile-orders-failed')).toBeNull();
    expect(screen.getByTestId('profile-orders-count')).toHaveTextContent('2 commandes');
  });

  it.each<[string, Order[], string]>([
    ['one order', [parcel], '1 commande'],
    ['two orders', [concert, parcel], '2 commandes'],
    ['no order', [], "Vous n'avez pas de commande pour le moment."],
  ])('counts %s', async (_, orders, text) => {
    const { controller, answerPage } = setUp();
    act(() => controller.readyOnce());
    await answerPage(page(orders, orders.length));
    expect(screen.getByTestId('profile-orders-count')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('profile-orders-list') === null).toBe(orders.length === 0);
  });

  it('shows an order with its title, number, UTC date, status and article count', async () => {
    const { controller, answerPage } = setUp();
    act(() => controller.readyOnce());
    await answerPage(page([concert, parcel], 2));
    const card = within(screen.getByTestId('order-0'));
    expect(card.getByText('Concert au parc + 2 autres articles')).toBeOnTheScreen();
    for (const text of ['100231', 'Commande', '3', '02/03/2026', 'En cours de préparation']) {
      expect(card.getByText(text)).toBeOnTheScreen();
    }
    expect(card.getByTestId('svg:assets/icons/shopping/icons_ticket.svg')).toBeOnTheScreen();
    expect(card.getByText('Consulter mes e-billets')).toBeOnTheScreen();

    const other = within(screen.getByTestId('order-1'));
    expect(other.getByTestId('svg:assets/icons/shopping/icons_delivery.svg')).toBeOnTheScreen();
    expect(other.queryByText('Consulter mes e-billets')).toBeNull();
    fireEvent.press(other.getByText('Voir le détail de la commande'));
    expect(controller['navigator'].toNamedOn).toHaveBeenCalledWith(4, 'home/profile/webview', [
      { argTitle: 'Webview\n\nCasque', argHardUrl: undefined },
    ]);
  });

  it("loads an order's e-tickets behind its own loader, lists them and opens one", async () => {
    const { controller, answerPage, answerTickets } = setUp();
    act(() => controller.readyOnce());
    await answerPage(page([concert, parcel], 2));
    const card = within(screen.getByTestId('order-0'));
    await act(async () => fireEvent.press(card.getByText('Consulter mes e-billets')));
    expect(card.getByTestId('order-0-etickets-loading')).toBeOnTheScreen();
    expect(card.queryByText('Consulter mes e-billets')).toBeNull();
    await answerTickets(
      new DataSuccess([
        new Eticket({ id: 'EB-1', title: 'Concert (billet 1/2)', pdfLink: 'https://z.test/1.pdf' }),
        new Eticket({ id: 'EB-2', title: 'Concert (billet 2/2)', pdfLink: 'https://z.test/2.pdf' }),
      ]),
    );
    expect(card.queryByTestId('order-0-etickets-loading')).toBeNull();
    fireEvent.press(card.getByText('Concert (billet 2/2)'));
    expect(controller['navigator'].toNamed).toHaveBeenCalledWith('/pdfViewer', [
      { argPdfPath: 'https://z.test/2.pdf', argPdfName: 'Concert (billet 2/2)' },
    ]);
  });

  it.each<[string, Order, boolean]>([
    ['a failed request', concert, true],
    ['an order without number', noId, false],
  ])('offers the link again after %s', async (_, order, asks) => {
    const { controller, answerPage, answerTickets } = setUp();
    act(() => controller.readyOnce());
    await answerPage(page([order], 1));
    const card = within(screen.getByTestId('order-0'));
    await act(async () => fireEvent.press(card.getByText('Consulter mes e-billets')));
    if (asks) await answerTickets(failed());
    expect(card.queryByTestId('order-0-etickets-loading')).toBeNull();
    expect(card.getByText('Consulter mes e-billets')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      'Une erreur est survenue durant la récupération des eTickets',
    );
  });

  it('shows the small loader under the list while the next page loads', async () => {
    const { controller, pages, answerPage } = setUp();
    act(() => controller.readyOnce());
    await answerPage(
      page(
        Array.from({ length: 10 }, () => parcel),
        25,
      ),
    );
    act(() => controller.scroll.scrollController.update(5000, 5000));
    expect(pages).toHaveLength(1);
    expect(screen.getByTestId('profile-orders-loading-more')).toBeOnTheScreen();
    await answerPage(page([concert], 25));
    expect(screen.queryByTestId('profile-orders-loading-more')).toBeNull();
    expect(screen.getByTestId('profile-orders-count')).toHaveTextContent('11 commandes');
  });
});
