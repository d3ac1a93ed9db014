import { runInAction } from 'mobx';

import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import { User } from '@/features/auth/domain/entities/user';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';

import { PersonalInformationController } from './personal_information_controller';

const previous = new User({ login: 'before' });
const failed = new DataFailed<User>(new HttpClientError({ type: 'other', error: 'offline' }));

function setUp() {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  const auth = new Auth({ uuid: 'u-1', tokenZelkor: 't' });
  runInAction(() => {
    controllerMain.signIn(auth);
    controllerMain.setUser(previous);
  });
  let answer!: (state: DataState<User>) => void;
  const call = jest.fn(
    (_: { params: Auth }) => new Promise<DataState<User>>((resolve) => (answer = resolve)),
  );
  const controller = new PersonalInformationController({
    controllerMain,
    getUserUseCase: { call },
  });
  controller.initOnce();
  const respond = async (state: DataState<User>) => {
    answer(state);
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { controller, controllerMain, auth, call, respond };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PersonalInformationController', () => {
  it("reads the session's record and hands it to the session controller", async () => {
    const { controller, controllerMain, auth, call, respond } = setUp();
    expect(controller.isLoading).toBe(true);
    expect(call).toHaveBeenCalledWith({ params: auth });
    const user = new User({ login: 'claire', birthDate: new Date(1988, 3, 12) });
    await respond(new DataSuccess(user));
    expect(controller.user).toBe(user);
    expect(controllerMain.user).toBe(user);
    expect(controller.isLoading).toBe(false);
    expect(controller.birthDateFormatted).toBe('12/04/1988');
  });

  it("shows the toast on a failure and leaves the session controller's record", async () => {
    const { controller, controllerMain, respond } = setUp();
    await respond(failed);
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      'Une erreur est survenue durant la récupération de vos informations personnelles.',
    );
    expect(controller.user).toBe(User.empty);
    expect(controller.birthDateFormatted).toBe('');
    expect(controllerMain.user).toBe(previous);
    expect(controller.isLoading).toBe(false);
  });

  it('still counts an answer that arrives after the page closed', async () => {
    const { controller, controllerMain, respond } = setUp();
    controller.closeOnce();
    const user = new User({ login: 'claire' });
    await respond(new DataSuccess(user));
    expect(controllerMain.user).toBe(user);
  });

  it.each([
    ['a success', new DataSuccess(new User({ login: 'claire' }))],
    ['a failure', failed],
  ])('drops %s that arrives after the member logged out', async (_, state) => {
    const { controllerMain, respond } = setUp();
    await controllerMain.logout();
    await respond(state);
    expect(controllerMain.user).toBe(User.empty);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the answer for the same member after a silent reconnection', async () => {
    const { controllerMain, respond } = setUp();
    runInAction(() => {
      controllerMain.signIn(new Auth({ uuid: 'u-1', tokenZelkor: 'renewed' }));
    });
    const user = new User({ login: 'claire' });
    await respond(new DataSuccess(user));
    expect(controllerMain.user).toBe(user);
  });
});
