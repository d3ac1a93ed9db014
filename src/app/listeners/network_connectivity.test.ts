import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ViewUtils } from '@/core/widgets/utils/viewutils';

import { listenNetworkConnectivity } from './network_connectivity';

// The library's own stand-in for its native module.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const success = jest.spyOn(ViewUtils, 'showToastSuccess').mockImplementation(() => {});
const error = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});

const state = (type: string) => ({ type }) as NetInfoState;

// One subscription for the whole process, as in the app: the steps below run in order.
let report: (state: NetInfoState) => void;

beforeAll(() => {
  listenNetworkConnectivity();
  listenNetworkConnectivity();
  report = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
});
beforeEach(() => {
  success.mockClear();
  error.mockClear();
});

describe('listenNetworkConnectivity', () => {
  it('subscribes once', () => {
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string[], [string, string][], [string, string][]]>([
    ['a connection at start-up shows nothing', ['wifi'], [], []],
    [
      'two losses in a row show one toast',
      ['none', 'none'],
      [],
      [['Information', 'Connexion internet interrompue']],
    ],
    [
      'getting any connection back shows one toast',
      ['cellular', 'wifi', 'unknown'],
      [['Information', 'Connexion internet rétablie']],
      [],
    ],
    [
      'each later change of state shows its toast',
      ['none', 'ethernet'],
      [['Information', 'Connexion internet rétablie']],
      [['Information', 'Connexion internet interrompue']],
    ],
  ])('%s', (_, types, successes, errors) => {
    for (const type of types) report(state(type));
    expect(success.mock.calls).toEqual(successes);
    expect(error.mock.calls).toEqual(errors);
  });
});
