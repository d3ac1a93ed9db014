import { Environment } from '@/config/environment';
import {
  buildGeneralWebviewNativeActions,
  webviewNavigationDelegate,
} from '@/app/middlewares/webviews_middleware';
import type { NativeActionContext } from '@/app/middlewares/native_action_config';

import { answerReportedLoad, type FrameLoadState } from './frame_loads';

const site = 'https://cse.example.test';
const before = Environment.clientDomainApiUrl;
beforeAll(async () => {
  await Environment.load(async () => 'ZELKOR_API_URL=https://shop.example.test\nENVIRONMENT=test');
});
beforeEach(() => {
  Environment.clientDomainApiUrl = site;
});
afterEach(() => {
  Environment.clientDomainApiUrl = before;
});
const product = `${site}/fr/produit/12-concert`;
const cartPage = `${site}/fr/commande/panier`;

function generalTable() {
  const selected: number[] = [];
  const context: NativeActionContext = {
    navigator: {
      back: () => undefined,
      offAllNamed: jest.fn(),
      offNamed: jest.fn(),
      toNamed: jest.fn(),
    },
    controllerMain: jest.fn(),
    controllerHome: () => ({
      onNavigationbarItemClicked: async (index: number) => {
        selected.push(index);
      },
    }),
    afterAnswer: (effect: () => void) => effect(),
  } as unknown as NativeActionContext;
  const table = buildGeneralWebviewNativeActions(context);
  return {
    intercept: (request: { url: string }) => webviewNavigationDelegate(request, table),
    selected,
  };
}

const shown = (state: Partial<FrameLoadState> = {}): FrameLoadState => ({
  asked: undefined,
  undoing: false,
  shown: product,
  ...state,
});

describe('a load a page of the frame reports', () => {
  it.each([
    ['a form or a script of the page', shown(), { kind: 'back' }],
    [
      'a redirect of a page the app loaded',
      shown({ asked: `${site}/fr/promo` }),
      { kind: 'reload', url: product },
    ],
  ])(
    'that lands on the cart, made by %s, selects the cart tab and undoes it',
    (_, state, answer) => {
      const { intercept, selected } = generalTable();
      expect(answerReportedLoad(state, cartPage, intercept)).toEqual(answer);
      expect(selected).toEqual([3]);
    },
  );

  it.each([
    ['the frame’s first address, wherever it led', shown({ asked: 'first' }), cartPage],
    [
      'the address the app asked, without its one-time token',
      shown({ asked: `${cartPage}?token=abc` }),
      cartPage,
    ],
    ['the page shown, reloaded', shown({ shown: cartPage }), cartPage],
    ['the page gone back to after a refused load', shown({ undoing: true }), cartPage],
    ['a page no row takes', shown(), `${site}/fr/produit/13-theatre`],
  ])('is shown without a tab switch when it is %s', (_, state, url) => {
    const { intercept, selected } = generalTable();
    expect(answerReportedLoad(state, url, intercept)).toEqual({ kind: 'show' });
    expect(selected).toEqual([]);
  });

  it('is shown, unchecked, by a web view that does not intercept', () => {
    expect(answerReportedLoad(shown(), cartPage, undefined)).toEqual({ kind: 'show' });
  });
});
