import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Controller } from '@/framework/controller';
import { instanceRegistry, type PageInstances } from '@/framework/instance_registry';

import { NavigationService } from './navigation_service';
import { NestedNavigator, type PushedPage } from './nested_navigator';
import { RootNavigator } from './root_navigator';
import {
  argBool,
  argString,
  argumentMap,
  readRouteArguments,
  type ArgumentList,
  type RouteArguments,
} from './route_args';
import type { RouteGuard, RoutingRecord, ScreenProps } from './route_definition';
import { routeDefiner } from './route_entry';
import { usePageInstance } from './route_host';

type TitleArguments = { readonly argTitle?: string; readonly argShowBack?: boolean };

type Root = {
  '/start': undefined;
  '/blocked': undefined;
  '/home': undefined;
  '/details': ArgumentList<TitleArguments> | undefined;
  '/counter': undefined;
  '/shell': undefined;
};

type Tabs = {
  'tab/root': undefined;
  'tab/page': ArgumentList<TitleArguments>;
  /** A page of another navigator. */
  'other/page': undefined;
};

const navigation = new NavigationService<Root, Tabs>();
const route = routeDefiner<Root>();
const tabRoute = routeDefiner<Tabs>();

/** Counts its presses; each page of "/counter" has its own. */
class CounterController extends Controller {
  count = 0;
  closed = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable, press: action });
  }
  press() {
    this.count += 1;
  }
  onClose() {
    this.closed += 1;
  }
}

/** The shell page's controller, which the pages of its nested navigator find by type. */
class ShellController extends CounterController {}
/** A nested page's own controller. */
class TabPageController extends CounterController {}

const named = (name: string) =>
  function Page({ args }: ScreenProps<RouteArguments>) {
    return <Text>{`${name} ${JSON.stringify(argumentMap(args))}`}</Text>;
  };

const CounterScreen = observer(function CounterScreen({
  controller,
  routeKey,
}: ScreenProps<undefined, CounterController>) {
  return (
    <Pressable testID={`counter-${routeKey}`} onPress={() => controller.press()}>
      <Text>{`count ${controller.count}`}</Text>
    </Pressable>
  );
});

const pushedInTab: PushedPage[] = [];

const TabRootScreen = observer(function TabRootScreen({
  controller,
}: ScreenProps<undefined, ShellController>) {
  return <Text>{`tab root, shell count ${controller.count}`}</Text>;
});

const TabPageScreen = observer(function TabPageScreen({
  controller,
  args,
}: ScreenProps<ArgumentList<TitleArguments>, TabPageController>) {
  return <Text>{`tab page ${argString(argumentMap(args), 'argTitle')} ${controller.count}`}</Text>;
});

const tabRoutes = [
  tabRoute({ name: 'tab/root', screen: TabRootScreen, controller: ShellController }),
  tabRoute({
    name: 'tab/page',
    screen: TabPageScreen,
    controller: TabPageController,
    bindings: [{ dependencies: (page) => page.put(TabPageController, new TabPageController()) }],
  }),
];

/** A view inside the shell page (as a tab bar is) that finds the page's controller by type. */
const ShellBar = observer(function ShellBar() {
  const controller = usePageInstance(ShellController);
  return (
    <Pressable testID="shell-press" onPress={() => controller.press()}>
      <Text>{`shell ${controller.count}`}</Text>
    </Pressable>
  );
});

function ShellScreen(_: ScreenProps<undefined, ShellController>) {
  return (
    <View style={{ flex: 1 }}>
      <ShellBar />
      <NestedNavigator
        id={0}
        routes={tabRoutes}
        rootName="tab/root"
        onPagePushed={(page) => pushedInTab.push(page)}
      />
    </View>
  );
}

const state = { blocked: false, loggedIn: false };
const guardCalls: string[] = [];
const redirectWhen = (condition: () => boolean, name: '/blocked' | '/home'): RouteGuard<Root> => ({
  redirect: () => (condition() ? { name } : undefined),
});
const counting = (label: string, guard: RouteGuard<Root>): RouteGuard<Root> => ({
  redirect: (name) => (guardCalls.push(label), guard.redirect(name)),
});

// Every controller the pages of "/counter" were given, in order.
const counters: CounterController[] = [];
const putCounter = (page: PageInstances) =>
  counters.push(page.put(CounterController, new CounterController()));

const routes = [
  route({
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
  }),
  route({ name: '/blocked', screen: named('blocked'), transition: 'none' }),
  route({ name: '/home', screen: named('home') }),
  route({ name: '/details', screen: named('details') }),
  route({
    name: '/counter',
    screen: CounterScreen,
    controller: CounterController,
    bindings: [{ dependencies: putCounter }],
  }),
  route({
    name: '/shell',
    screen: ShellScreen,
    controller: ShellController,
    bindings: [{ dependencies: (page) => page.put(ShellController, new ShellController()) }],
  }),
];

function renderRoot(initial = navigation.resolve({ name: '/start' })) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator service={navigation} routes={routes} initial={initial} title="Quorvel" />
    </SafeAreaProvider>,
  );
}

const records: RoutingRecord<Root>[] = [];
// The page that leaves the stack unmounts once its transition has run.
const settled = { timeout: 5000 };
const all = { includeHiddenElements: true };

beforeEach(() => {
  state.blocked = false;
  state.loggedIn = false;
  guardCalls.length = 0;
  records.length = 0;
  pushedInTab.length = 0;
  counters.length = 0;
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
    // The replaced page's card animates out and ends in updates of its own.
    await waitFor(() => expect(screen.queryByText('start {}', all)).toBeNull(), settled);
  });
});

describe('navigation service', () => {
  it('pushes with arguments, reports every root change and goes back', async () => {
    renderRoot();
    await screen.findByText('start {}');
    act(() => navigation.toNamed('/details', [{ argTitle: 'Bienvenue' }]));
    expect(await screen.findByText('details {"argTitle":"Bienvenue"}')).toBeTruthy();
    expect(navigation.canPop()).toBe(true);
    act(() => navigation.back());
    await screen.findByText('start {}');
    expect(records.map((record) => record.current)).toEqual(['/start', '/details', '/start']);
    expect(records[1].args).toEqual([{ argTitle: 'Bienvenue' }]);
    // The popped page's card animates out and ends in updates of its own.
    await waitFor(
      () => expect(screen.queryByText('details {"argTitle":"Bienvenue"}', all)).toBeNull(),
      settled,
    );
  });

  it('tells the stack-reset listener when the whole stack is replaced, and only then', async () => {
    renderRoot();
    await screen.findByText('start {}');
    const resets = jest.fn();
    navigation.setStackResetListener(resets);
    act(() => navigation.toNamed('/home'));
    await screen.findByText('home {}');
    expect(resets).not.toHaveBeenCalled();
    act(() => navigation.offAllNamed('/details', [{ argTitle: 'x' }]));
    await screen.findByText('details {"argTitle":"x"}');
    expect(resets).toHaveBeenCalledTimes(1);
    navigation.setStackResetListener(undefined);
  });

  it('reports the current page again when asked, with its arguments', async () => {
    renderRoot();
    await screen.findByText('start {}');
    act(() => navigation.toNamed('/details', [{ argTitle: 'x' }]));
    await screen.findByText('details {"argTitle":"x"}');
    navigation.reportCurrentRoute();
    expect(records.map((record) => [record.current, record.args])).toEqual([
      ['/start', undefined],
      ['/details', [{ argTitle: 'x' }]],
      ['/details', [{ argTitle: 'x' }]],
    ]);
    await waitFor(() => expect(screen.queryByText('start {}')).toBeNull(), settled);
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
    await waitFor(() => expect(screen.queryByText('home {}', all)).toBeNull(), settled);
  });
});

describe('pages and their controllers', () => {
  it('gives each page of a route pushed twice its own working controller, closed with it', async () => {
    renderRoot();
    await screen.findByText('start {}');
    // A double press pushes the same route twice.
    act(() => {
      navigation.toNamed('/counter');
      navigation.toNamed('/counter');
    });
    await waitFor(() => expect(screen.getAllByText('count 0', all)).toHaveLength(2));
    const [below, above] = screen.getAllByTestId(/^counter-/, all);
    fireEvent.press(above);
    fireEvent.press(above);
    fireEvent.press(below);
    expect(screen.getByText('count 2', all)).toBeTruthy();
    expect(screen.getByText('count 1', all)).toBeTruthy();
    expect(counters.map((counter) => counter.count)).toEqual([1, 2]);
    // Nothing of a page is in the process-wide registry.
    expect(instanceRegistry.isRegistered(CounterController)).toBe(false);

    act(() => navigation.back());
    await waitFor(() => expect(counters[1].closed).toBe(1), settled);
    expect(counters[0].closed).toBe(0);
    // The page underneath still works.
    await waitFor(() => expect(screen.getAllByTestId(/^counter-/, all)).toHaveLength(1), settled);
    fireEvent.press(screen.getByTestId(/^counter-/));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it("closes a page's controller when its page leaves the stack, and only then", async () => {
    renderRoot();
    await screen.findByText('start {}');
    act(() => navigation.toNamed('/counter'));
    await screen.findByText('count 0');
    act(() => navigation.toNamed('/home'));
    await screen.findByText('home {}');
    expect(counters.map((counter) => counter.closed)).toEqual([0]);
    act(() => navigation.offAllNamed('/start'));
    await waitFor(() => expect(counters[0].closed).toBe(1), settled);
    expect(counters[0].isClosed).toBe(true);
  });
});

describe('nested navigators', () => {
  async function openShell() {
    renderRoot({ name: '/shell' });
    await screen.findByText('tab root, shell count 0');
  }

  it("let a nested page find its host page's controller, and keep their own", async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('shell-press'));
    expect(await screen.findByText('tab root, shell count 1')).toBeTruthy();
    expect(screen.getByText('shell 1')).toBeTruthy();

    act(() => navigation.toNamedOn(0, 'tab/page', [{ argTitle: 'Menu' }]));
    expect(await screen.findByText('tab page Menu 0')).toBeTruthy();
    expect(navigation.canPopOn(0)).toBe(true);
    expect(pushedInTab).toEqual([
      { name: 'tab/root', args: undefined },
      { name: 'tab/page', args: [{ argTitle: 'Menu' }] },
    ]);

    act(() => navigation.backOn(0));
    await waitFor(() => expect(screen.queryByText(/^tab page/, all)).toBeNull(), settled);
    expect(navigation.canPopOn(0)).toBe(false);
    // Going back is not a push.
    expect(pushedInTab).toHaveLength(2);
  });

  it('push a page and remove those above the topmost page of a name', async () => {
    await openShell();
    act(() => navigation.toNamedOn(0, 'tab/page', [{ argTitle: 'A' }]));
    await screen.findByText('tab page A 0');
    act(() => navigation.offNamedUntilOn(0, 'tab/page', 'tab/root', [{ argTitle: 'B' }]));
    expect(await screen.findByText('tab page B 0')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('tab page A 0', all)).toBeNull(), settled);
    act(() => navigation.backOn(0));
    await waitFor(() => expect(navigation.canPopOn(0)).toBe(false), settled);
  });

  it('open their root page again for a name they do not know', async () => {
    await openShell();
    act(() => navigation.toNamedOn(0, 'other/page'));
    await waitFor(() => expect(screen.getAllByText(/^tab root/, all)).toHaveLength(2));
    expect(navigation.canPopOn(0)).toBe(true);
  });

  it('stay as they are when the root navigator goes back', async () => {
    await openShell();
    act(() => navigation.toNamedOn(0, 'tab/page', [{ argTitle: 'A' }]));
    await screen.findByText('tab page A 0');
    // The root holds the shell alone: nothing to pop, the nested page stays.
    expect(navigation.canPop()).toBe(false);
    act(() => navigation.back());
    expect(navigation.currentRouteName).toBe('tab/page');
    expect(navigation.canPopOn(0)).toBe(true);

    act(() => navigation.toNamed('/details', [{ argTitle: 'over' }]));
    await screen.findByText('details {"argTitle":"over"}');
    act(() => navigation.back());
    await waitFor(() => expect(navigation.currentRouteName).toBe('tab/page'));
    expect(navigation.canPopOn(0)).toBe(true);
    await waitFor(
      () => expect(screen.queryByText('details {"argTitle":"over"}', all)).toBeNull(),
      settled,
    );
  });

  it("close their pages' controllers with the page that hosts them", async () => {
    await openShell();
    act(() => navigation.toNamedOn(0, 'tab/page', [{ argTitle: 'A' }]));
    await screen.findByText('tab page A 0');
    const closes = jest.spyOn(Controller.prototype, 'closeOnce');
    act(() => navigation.offAllNamed('/home'));
    await screen.findByText('home {}');
    await waitFor(() => expect(closes).toHaveBeenCalledTimes(2), settled);
    const closed = closes.mock.contexts.map((controller) => controller?.constructor);
    expect(closed).toEqual(expect.arrayContaining([ShellController, TabPageController]));
    expect(navigation.hasNested(0)).toBe(false);
    closes.mockRestore();
  });
});

describe('route arguments', () => {
  it.each<[string, RouteArguments, Record<string, unknown>]>([
    ['a list holding a map', [{ argTitle: 'A' }], { argTitle: 'A' }],
    ['the map itself (login)', { reconnectUser: true }, { reconnectUser: true }],
    ['no arguments', undefined, {}],
  ])('read from %s', (_, args, expected) => {
    expect(argumentMap(args)).toEqual(expected);
  });

  it('read a missing or mistyped key as its default', () => {
    const map = argumentMap<ArgumentList<TitleArguments> | undefined>(undefined);
    expect(argString(map, 'argTitle', '')).toBe('');
    expect(argBool(argumentMap([{ argShowBack: 1 }]), 'argShowBack', true)).toBe(true);
    expect(argBool(argumentMap({ reconnectUser: true }), 'reconnectUser', false)).toBe(true);
  });

  it.each<[string, object | undefined, RouteArguments]>([
    [
      'a list whose first element is a map',
      { args: [{ argTitle: 'A' }, 'more'] },
      [{ argTitle: 'A' }],
    ],
    ['a bare map', { args: { reconnectUser: true } }, { reconnectUser: true }],
    ['an empty list', { args: [] }, undefined],
    ['a list whose first element is not a map', { args: ['text'] }, undefined],
    ['a map holding a value that is not plain', { args: [{ argTitle: { nested: 1 } }] }, undefined],
    ['no params', undefined, undefined],
  ])("are checked when read back from the navigator's state: %s", (_, params, expected) => {
    expect(readRouteArguments(params)).toEqual(expected);
  });
});
