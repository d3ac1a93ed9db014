/*
 * Renders a root stack whose '/later' route gets its page through a promise, and follows that page
 * from first open through failure, retry and closing. Each call of the route's loader adds a
 * Deferred to `loads`, which the test settles by hand, so it decides when the page arrives or
 * fails. Bindings, screens and controllers write to `events`, whose order shows how the page was
 * built. Both lists start empty in each test, while the navigation service is one object for the
 * whole suite and is given new routes by renderRoot. Tests that navigate first wait for 'start',
 * so the first screen is up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Controller } from '@/framework/controller';
import { instanceRegistry } from '@/framework/instance_registry';

import { NavigationService } from './navigation_service';
import { PRELOAD_IDLE_TIMEOUT_MS, RootNavigator } from './root_navigator';
import { argString, argumentMap, type ArgumentList } from './route_args';
import type { PageLoadViewProps, RouteGuard, ScreenProps } from './route_definition';
import {
  PAGE_LOAD_TIMEOUT_MS,
  pageDefiner,
  routeDefiner,
  type RouteEntry,
  type RoutePage,
} from './route_entry';

type Root = {
  '/start': undefined;
  '/later': ArgumentList<{ readonly argTitle?: string }> | undefined;
  '/elsewhere': undefined;
};

/** What happened, in order: bindings run, screens drawn, controllers made ready and closed. */
const events: string[] = [];

class LaterController extends Controller {
  /**
   * The title tells two controllers of this class apart in `events` when '/later' is stacked on
   * itself.
   */
  constructor(readonly title: string) {
    super();
  }
  onReady() {
    events.push(`ready ${this.title}`);
  }
  onClose() {
    events.push(`closed ${this.title}`);
  }
}

/**
 * The event takes its title from the controller and the text takes it from the arguments, so a
 * test can see that both reached the screen.
 */
function LaterScreen({ controller, args }: ScreenProps<Root['/later'], LaterController>) {
  // Pushed while rendering, so a redraw adds the same entry again; checks on `events` must allow
  // for repeats.
  events.push(`drawn ${controller.title}`);
  return <Text>{`later ${argString(argumentMap(args), 'argTitle')}`}</Text>;
}

const laterPage = pageDefiner<Root>()({
  name: '/later',
  screen: LaterScreen,
  controller: LaterController,
  bindings: [
    {
      dependencies: (page, args) => {
        // Opened without arguments, the map is empty and the controller gets an empty title.
        const title = argString(argumentMap(args), 'argTitle') ?? '';
        events.push(`bound ${title}`);
        // The token must be the one named as the page's `controller`, since that is how the
        // screen's controller is found.
        page.put(LaterController, new LaterController(title));
      },
    },
  ],
});

/**
 * Also serves as the wrong page to hand to '/later', because its name differs.
 */
const elsewherePage = pageDefiner<Root>()({
  name: '/elsewhere',
  screen: () => <Text>elsewhere</Text>,
});

function LoadView(props: PageLoadViewProps) {
  // Past this line the props carry an error and a retry. The error can be any rejected value,
  // hence the String fallback below.
  if (props.state === 'loading') return <Text>loading</Text>;
  return (
    <View>
      <Text>{`failed: ${props.error instanceof Error ? props.error.message : String(props.error)}`}</Text>
      <Pressable onPress={props.retry}>
        <Text>retry</Text>
      </Pressable>
      {props.back ? (
        <Pressable onPress={props.back}>
          <Text>back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A module load the test settles by hand. */
type Deferred = {
  resolve: (page: RoutePage<Root, '/later'>) => void;
  reject: (error: unknown) => void;
};

const route = routeDefiner<Root>({ loadView: LoadView });
const navigation = new NavigationService<Root, Record<string, undefined>>();
let loads: Deferred[];
let redirectLater: boolean;

/**
 * Built anew for each test, so a page loaded in one test does not spare the next one its load.
 */
function buildRoutes(): RouteEntry<Root>[] {
  const guard: RouteGuard<Root> = {
    // Reads the flag when the guard is asked, not when the routes are built.
    redirect: (name) => (name === '/later' && redirectLater ? { name: '/elsewhere' } : undefined),
  };
  return [
    route({ name: '/start', screen: () => <Text>start</Text> }),
    route({
      name: '/later',
      // A promise runs its executor at once, so `loads` grows in the same call and its length
      // counts the loads asked for.
      page: () =>
        new Promise<RoutePage<Root, '/later'>>((resolve, reject) =>
          loads.push({ resolve, reject }),
        ),
      guards: [guard],
    }),
    route({ name: '/elsewhere', screen: () => <Text>elsewhere</Text> }),
  ];
}

function renderRoot(routes: RouteEntry<Root>[], preloadWhenIdle = false) {
  navigation.configure({ routes });
  // With initial metrics the provider draws its children at once instead of waiting for a native
  // measurement.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator
        service={navigation}
        routes={routes}
        initial={{ name: '/start' }}
        title="Quorvel"
        preloadWhenIdle={preloadWhenIdle}
      />
    </SafeAreaProvider>,
  );
}

/**
 * Also matches elements hidden from accessibility, so a check made right after a navigation does
 * not depend on how far the transition has come.
 */
const all = { includeHiddenElements: true };
/**
 * A page is closed only when it leaves the stack, after its transition, which can outlast the
 * default wait of one second.
 */
const settled = { timeout: 5000 };

beforeEach(() => {
  // Emptied in place, because the controller, screen and binding all hold this same array.
  events.length = 0;
  loads = [];
  redirectLater = false;
});

afterEach(() => {
  // Done here so that a test failing midway does not leave fake timers to the next one.
  jest.useRealTimers();
  instanceRegistry.clear();
});

describe('a route whose page loads at its first open', () => {
  it('shows its load view, then the page built as an eager one; a later open reuses the module', async () => {
    renderRoot(buildRoutes());
    await screen.findByText('start');
    act(() => navigation.toNamed('/later', [{ argTitle: 'one' }]));
    expect(await screen.findByText('loading')).toBeTruthy();
    // While the module is loading, neither the binding nor the screen has run.
    expect(events).toEqual([]);

    // The async act lets the promise's followers and the state change they cause finish before the
    // next check.
    await act(async () => loads[0].resolve(laterPage));
    expect(await screen.findByText('later one')).toBeTruthy();
    // The ready step waits for an animation frame, so it may come after the text is already found.
    await waitFor(() => expect(events).toContain('ready one'));
    // The binding runs before the screen's first frame, the ready step after it.
    expect(events.slice(0, 3)).toEqual(['bound one', 'drawn one', 'ready one']);

    act(() => navigation.toNamed('/later', [{ argTitle: 'two' }]));
    // Drawn at once from the module already there, with a controller of its own.
    expect(screen.getByText('later two', all)).toBeTruthy();
    expect(screen.queryByText('loading', all)).toBeNull();
    expect(loads).toHaveLength(1);

    act(() => navigation.back());
    await waitFor(() => expect(events).toContain('closed two'), settled);
    // Only the top page left; the first '/later' is still in the stack and keeps its controller
    // open.
    expect(events).not.toContain('closed one');
  });

  it('has its guards decide before anything loads', async () => {
    redirectLater = true;
    renderRoot(buildRoutes());
    await screen.findByText('start');
    act(() => navigation.toNamed('/later'));
    expect(await screen.findByText('elsewhere')).toBeTruthy();
    expect(loads).toHaveLength(0);
  });

  // Each row gives the label, how the load is settled and the message expected. The second row's
  // load succeeds but brings a page of another name; the cast gets it past the types.
  it.each<[string, (load: Deferred) => void, string]>([
    ['a module that fails to load', (load) => load.reject(new Error('chunk lost')), 'chunk lost'],
    [
      "another route's page",
      (load) => load.resolve(elsewherePage as unknown as RoutePage<Root, '/later'>),
      'Route /later was given the page of /elsewhere',
    ],
  ])('offers to try again after %s, and the retry loads anew', async (_, settle, message) => {
    renderRoot(buildRoutes());
    await screen.findByText('start');
    act(() => navigation.toNamed('/later', [{ argTitle: 'one' }]));
    await screen.findByText('loading');
    await act(async () => settle(loads[0]));
    expect(await screen.findByText(`failed: ${message}`)).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();

    fireEvent.press(screen.getByText('retry'));
    // The retry gives way to the load view: it cannot be pressed twice.
    expect(screen.queryByText('retry')).toBeNull();
    expect(screen.getByText('loading')).toBeTruthy();
    // The retry called the loader again, so the new Deferred is loads[1]; loads[0] is already
    // settled.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(laterPage));
    expect(await screen.findByText('later one')).toBeTruthy();
  });

  it('offers to try again when the module never arrives, and a retry asks for it again', async () => {
    // Set before rendering, so that the load's time limit is counted on the fake clock.
    jest.useFakeTimers();
    renderRoot(buildRoutes());
    await screen.findByText('start');
    act(() => navigation.toNamed('/later'));
    await screen.findByText('loading');
    // Checks the exact limit: one millisecond short of it the page still loads, and the next
    // millisecond makes it fail.
    await act(async () => jest.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('failed: The page of /later did not load in time')).toBeTruthy();

    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText('start')).toBeTruthy();
    act(() => navigation.toNamed('/later'));
    await screen.findByText('loading', all);
    // The first promise is still pending, yet opening again asks for a second load instead of
    // waiting on it.
    expect(loads).toHaveLength(2);
  });

  it('changes nothing when its module arrives after the page has closed', async () => {
    renderRoot(buildRoutes());
    await screen.findByText('start');
    act(() => navigation.toNamed('/later', [{ argTitle: 'one' }]));
    await screen.findByText('loading');
    act(() => navigation.back());
    // Waits until the page has really gone; otherwise the module could still reach a mounted page
    // and run its binding.
    await waitFor(() => expect(screen.queryByText('loading', all)).toBeNull(), settled);
    await act(async () => loads[0].resolve(laterPage));
    expect(events).toEqual([]);
    // The module is kept: the next open draws at once.
    act(() => navigation.toNamed('/later', [{ argTitle: 'two' }]));
    expect(screen.getByText('later two', all)).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('loads ahead of its first open when asked to', async () => {
    // Kept in a variable because the preload must run on the same entries the navigator draws.
    const routes = buildRoutes();
    renderRoot(routes);
    await screen.findByText('start');
    // Not awaited yet: the promise cannot settle before loads[0] is resolved on the next line.
    const preloaded = routes[1].preload?.();
    await act(async () => loads[0].resolve(laterPage));
    await preloaded;
    act(() => navigation.toNamed('/later', [{ argTitle: 'one' }]));
    expect(screen.getByText('later one', all)).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it.each([
    ['asked to load in the background', true, 1],
    ['not asked to', false, 0],
  ])(
    'is loaded by a navigator %s once the first screen is up and idle: %i load(s)',
    async (_, preload, count) => {
      jest.useFakeTimers();
      renderRoot(buildRoutes(), preload);
      await screen.findByText('start');
      // Even when asked to preload, the navigator has loaded nothing by the time the first screen
      // appears.
      expect(loads).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(PRELOAD_IDLE_TIMEOUT_MS));
      expect(loads).toHaveLength(count);
      // Without preloading there is no loads[0] to resolve, so that row ends here.
      if (!count) return;
      await act(async () => loads[0].resolve(laterPage));
      act(() => navigation.toNamed('/later', [{ argTitle: 'one' }]));
      expect(screen.getByText('later one', all)).toBeTruthy();
    },
  );

  it('needs a load view', () => {
    // The error comes from defining the route, before any rendering, so the call is wrapped for
    // toThrow to run it.
    expect(() =>
      routeDefiner<Root>()({ name: '/later', page: () => Promise.resolve(laterPage) }),
    ).toThrow('Route /later loads its page: it needs a load view');
  });
});
