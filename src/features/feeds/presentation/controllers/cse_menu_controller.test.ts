import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Universe } from '@/features/auth/domain/entities/universe';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { loggedWarnings } from '@/test_utils/logged';

import { CseMenuController, type CseMenuControllerDependencies } from './cse_menu_controller';

const auth = new Auth({ tokenZelkor: 'jwt', clientId: 7 });

function build(answer: () => Promise<DataState<Universe[]>>) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  controllerMain.signIn(auth);
  controllerMain.identifyCompany(
    new CompanyDomain({
      companyId: 'TAVIKDEMO',
      domain: 'https://ce.test',
      accountType: EnumAccountType.tavik,
    }),
  );
  const order: string[] = [];
  const deps: CseMenuControllerDependencies = {
    getCseCompanyUniversesUseCase: { call: jest.fn(answer) },
    controllerMain,
    openUrl: jest.fn(() => order.push('open')),
    sendScreenName: jest.fn(() => {
      order.push('report');
    }),
  };
  return { controller: new CseMenuController(deps), deps, order };
}

const entries = [
  new Universe({ id: 1, label: 'Billetterie', link: 'https://ce.test/com/page/b' }),
  new Universe({ id: 2, label: 'Guide', link: 'https://ce.test/guide.pdf' }),
];

describe('CseMenuController', () => {
  it('loads the menu on its ready step, with the session and the edition', async () => {
    const { controller, deps } = build(async () => new DataSuccess(entries));
    expect(controller.isLoading).toBe(true);
    controller.initOnce();
    expect(deps.getCseCompanyUniversesUseCase.call).not.toHaveBeenCalled();
    controller.readyOnce();
    await controller.loading;
    expect(deps.getCseCompanyUniversesUseCase.call).toHaveBeenCalledWith({
      params: expect.objectContaining({ auth, accountType: EnumAccountType.tavik }),
    });
    expect(controller.universes).toEqual(entries);
    expect(controller.isLoading).toBe(false);
  });

  it('leaves out the entries without a caption', async () => {
    const { controller } = build(
      async () =>
        new DataSuccess([new Universe({ id: 3 }), new Universe({ id: 4, label: '' }), ...entries]),
    );
    controller.readyOnce();
    await controller.loading;
    expect(controller.universes.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it.each([
    [
      'a failed request',
      async () => new DataFailed<Universe[]>(new HttpClientError({ type: 'other' })),
      'Menu not loaded: other',
    ],
    [
      'a refused status',
      async () =>
        new DataFailed<Universe[]>(
          new HttpClientError({ type: 'response', response: { status: 500 } as never }),
        ),
      'Menu not loaded: response 500',
    ],
    [
      'a request that throws',
      async () => Promise.reject(new Error('boom')),
      'Menu not loaded: no error record',
    ],
  ])('ends the loader on a failure after %s, not on an empty menu', async (_, answer, logged) => {
    const { controller } = build(answer);
    controller.readyOnce();
    await controller.loading;
    expect([controller.isLoading, controller.universes, controller.loadFailed]).toEqual([
      false,
      [],
      true,
    ]);
    expect(loggedWarnings()).toEqual([{ message: logged }]);
  });

  it('tells an empty menu from a failed one, and mends a failure on "Réessayer"', async () => {
    const call = jest
      .fn<Promise<DataState<Universe[]>>, []>()
      .mockResolvedValueOnce(new DataSuccess([]))
      .mockResolvedValueOnce(new DataFailed(new HttpClientError({ type: 'other' })))
      .mockResolvedValueOnce(new DataSuccess(entries))
      .mockResolvedValueOnce(new DataFailed(new HttpClientError({ type: 'other' })));
    const { controller } = build(call);
    controller.readyOnce();
    await controller.loading;
    expect(controller.loadFailed).toBe(false);
    controller.onRetryClick();
    await controller.loading;
    expect(controller.loadFailed).toBe(true);
    controller.onRetryClick();
    // A second press while it loads asks for nothing more.
    controller.onRetryClick();
    expect(controller.isLoading).toBe(true);
    await controller.loading;
    expect([controller.loadFailed, controller.universes]).toEqual([false, entries]);
    // A failure once entries are shown keeps them.
    controller.onRetryClick();
    await controller.loading;
    expect([controller.loadFailed, controller.universes]).toEqual([false, entries]);
    expect(call).toHaveBeenCalledTimes(4);
    expect(loggedWarnings()).toHaveLength(2);
  });

  it('leaves a closed page as it was when the answer comes late', async () => {
    let release!: (state: DataState<Universe[]>) => void;
    const { controller } = build(() => new Promise((resolve) => (release = resolve)));
    controller.readyOnce();
    controller.closeOnce();
    release(new DataSuccess(entries));
    await controller.loading;
    expect([controller.isLoading, controller.universes]).toEqual([true, []]);
  });

  it.each([
    [entries[0], 'Webview\n\nBilletterie'],
    [new Universe({ link: 'https://ce.test/x' }), 'Webview\n\n'],
  ])('opens the entry %# in the feeds tab web view, then reports it', (entry, title) => {
    const { controller, deps, order } = build(async () => new DataSuccess([]));
    controller.onCseUniverseClick(entry);
    expect(deps.openUrl).toHaveBeenCalledWith(entry.link, {
      arguments: [{ argTitle: title, argHardUrl: entry.link }],
      id: 0,
      pageName: 'home/feeds/webview',
    });
    expect(deps.sendScreenName).toHaveBeenCalledWith('HOME>MENU>SELECTED');
    expect(order).toEqual(['open', 'report']);
  });
});
