import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Controller } from '@/framework/controller';
import { instanceRegistry } from '@/framework/instance_registry';

import { navigation } from './navigation_service';
import { argBool, argString, argumentMap } from './route_args';
import type { RouteDefinition, RouteGuard, RoutingRecord } from './route_definition';
import { RootNavigator } from './root_navigator';

class PageController extends Controller {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}

const named = (name: string) =>
  function Page({ args }: { args: unknown }) {
    return <Text>{`${name} ${JSON.stringify(argumentMap(args))}`}</Text>;
  };

const redirectWhen = (condition: () => boolean, name: string, args?: unknown): RouteGuard => ({
  redirect: () => (condition() ? { name, args } : undefined),
});

const state = { blocked: false, loggedIn: false };
const guardCalls: string[] = [];
const counting = (label: string, guard: RouteGuard): RouteGuard => ({
  redirect: (route) => (guardCalls.push(label), guard.redirect(route)),
});

const routes: RouteDefinition[] = [
  {
    name: '/start',
    screen: named('start'),
    guards: [
      counting(
        'block',
        redirectWhen(() => state.blocked, '/blocked'),
      ),
      counting(
        'session',
        redirectWhen(() => state.loggedIn, '/home'),
      ),
    ],
  },
  { name: '/blocked', screen: named('blocked'), transition: 'none' },
  { name: '/home', screen: named('home') },
  {
    name: '/details',
    screen: named('details'),
    bindings: [
      {
        dependencies: (owner) =>
          instanceRegistry.put(PageController, new PageController(), { owner }),
      },
    ],
  },
];

function renderRoot(initial = navigation.resolve({ name: '/start' })) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator routes={routes} initial={initial} title="Quorvel" />
    </SafeAreaProvider>,
  );
}

const records: RoutingRecord[] = [];

beforeEach(() => {
  state.blocked = false;
  state.loggedIn = false;
  guardCalls.length = 0;
  records.length = 0;
  navigation.configure({ routes, routingCallback: (record) => records.push(record) });
});

afterEach(() => instanceRegistry.clear());

describe('route guards', () => {
  it.each([
    [{ blocked: true, loggedIn: true }, '/blocked', ['block']],
    [{ blocked: false, loggedIn: true }, '/home', ['block', 'session']],
    [{ blocked: false, loggedIn: false }, '/start', ['block', 'session']],
  ])('with %j resolve to %s, the first redirect winning', (given, expected, calls) => {
    Object.assign(state, given);
    expect(navigation.resolve({ name: '/start' }).name).toBe(expected);
    expect(guardCalls).toEqual(calls);
  });

  it('apply to a navigation by name as well as to the first route', async () => {
    renderRoot();
    expect(await screen.findByText('start {}')).toBeTruthy();
    state.loggedIn = true;
    act(() => navigation.offAllNamed('/start'));
    expect(await screen.findByText('home {}')).toBeTruthy();
    expect(navigation.canPop()).toBe(false);
  });
});

describe('navigation service', () => {
  it('pushes with arguments, reports every root change and goes back', async () => {
    renderRoot();
    await screen.findByText('start {}');
    act(() => navigation.toNamed('/home', [{ argTitle: 'Bienvenue' }]));
    expect(await screen.findByText('home {"argTitle":"Bienvenue"}')).toBeTruthy();
    expect(navigation.canPop()).toBe(true);
    act(() => navigation.back());
    await screen.findByText('start {}');
    expect(records.map((record) => record.current)).toEqual(['/start', '/home', '/start']);
    expect(records[1].args).toEqual([{ argTitle: 'Bienvenue' }]);
  });

  it("removes a binding's entries, and closes its controller, when its route leaves the stack", async () => {
    renderRoot();
    await screen.findByText('start {}');
    act(() => navigation.toNamed('/details'));
    await screen.findByText('details {}');
    const controller = instanceRegistry.find(PageController);
    act(() => navigation.offAllNamed('/home'));
    await screen.findByText('home {}');
    // The leaving page unmounts once its transition has run.
    await waitFor(() => expect(instanceRegistry.isRegistered(PageController)).toBe(false), {
      timeout: 5000,
    });
    expect(controller.closed).toBe(1);
  });

  it('closes a showing toast instead of going back', async () => {
    renderRoot();
    await screen.findByText('start {}');
    act(() => navigation.toNamed('/home'));
    await screen.findByText('home {}');
    let toastShowing = true;
    navigation.setBackInterceptor(() => (toastShowing ? ((toastShowing = false), true) : false));
    act(() => navigation.back());
    expect(navigation.currentRouteName).toBe('/home');
    act(() => navigation.back());
    expect(navigation.currentRouteName).toBe('/start');
    navigation.setBackInterceptor(undefined);
  });
});

describe('route arguments', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a list holding a map', [{ argTitle: 'A' }, { ignored: true }], { argTitle: 'A' }],
    ['the map itself (login)', { reconnectUser: true }, { reconnectUser: true }],
    ['no list', undefined, {}],
    ['an empty list', [], {}],
    ['a list whose first element is not a map', ['text'], {}],
  ])('read from %s', (_, args, expected) => {
    expect(argumentMap(args)).toEqual(expected);
  });

  it('read a missing or mistyped key as its default', () => {
    expect(argString([{}], 'argTitle', '')).toBe('');
    expect(argBool([{ argShowBack: 'yes' }], 'argShowBack', true)).toBe(true);
    expect(argBool(undefined, 'argNoAuth', false)).toBe(false);
    expect(argBool({ reconnectUser: true }, 'reconnectUser', false)).toBe(true);
  });
});
