import { logScreenView } from '@react-native-firebase/analytics';
import { AppState, type AppStateStatus } from 'react-native';

import { Environment } from '@/config/environment';
import { clearTestSession, putTestSession } from '@/test_utils/test_session';
import type { ControllerMain } from '@/core/controllers/main_controller';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { Auth } from '@/features/auth/domain/entities/auth';
import { navigation } from '@/config/app_navigation';
import { reconnectionControllerOver, sessionExpiringIn } from '@/test_utils/sessions';

import { listenAppStateChanges } from './app_state_notifier';

const addEventListener = jest.spyOn(AppState, 'addEventListener');
let change: (state: AppStateStatus) => void;
let offAllNamed: jest.SpyInstance;
// What the foreground test reads: the reconnection controller of each case.
let session: ReconnectionController | undefined;
const currentSession = {
  get isTokenExpired() {
    return session?.isTokenExpired ?? false;
  },
  redirectToLoginAndReconnect: () => session?.redirectToLoginAndReconnect(),
};

beforeAll(async () => {
  await Environment.load(async () => 'ENVIRONMENT=test');
  listenAppStateChanges(currentSession);
  listenAppStateChanges(currentSession);
  change = addEventListener.mock.calls[0][1] as (state: AppStateStatus) => void;
});
afterAll(() => Environment.unload());
beforeEach(() => {
  offAllNamed = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  jest.mocked(logScreenView).mockClear();
});
afterEach(() => {
  offAllNamed.mockRestore();
  session = undefined;
  clearTestSession();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('subscribes once', () => {
  expect(addEventListener).toHaveBeenCalledTimes(1);
});

describe('back in the foreground', () => {
  it.each<[string, Auth, boolean, boolean]>([
    ['an expired token goes to the login screen', sessionExpiringIn(30), false, true],
    ['a valid token stays', sessionExpiringIn(90), false, false],
    ['no token stays', Auth.empty, false, false],
    ['an expired token during a reconnection stays', sessionExpiringIn(30), true, false],
  ])('%s', async (_, auth, isReconnecting, redirects) => {
    const controllerMain = {
      auth,
      isReconnecting,
      setReconnecting: () => {},
    } as unknown as ControllerMain;
    session = reconnectionControllerOver(controllerMain);
    change('active');
    await flush();
    if (redirects) expect(offAllNamed).toHaveBeenCalledWith('/login', { reconnectUser: true });
    else expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('going to the background', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['with the stored acceptance reports QUIT_APP', true, true],
    ['after a refusal sends nothing', false, false],
    ['without a decision sends nothing', undefined, false],
  ])('%s', async (_, isAccepted, reported) => {
    await putTestSession({
      storedDecisions: isAccepted === undefined ? [] : [{ id: 'ACME-member-1', isAccepted }],
    });
    change('background');
    await flush();
    expect(jest.mocked(logScreenView).mock.calls.map(([, event]) => event)).toEqual(
      reported ? [{ screen_name: 'QUIT_APP', screen_class: 'QUIT_APP' }] : [],
    );
  });

  it('sends nothing before the session controller exists', async () => {
    change('background');
    await flush();
    expect(logScreenView).not.toHaveBeenCalled();
  });
});
