import { AppNativeActionContext } from '@/app/middlewares/native_action_config';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigation } from '@/config/app_navigation';
import {
  HomeRouteSubStack,
  RootRoutes,
  TabRoutes,
  type RootRouteArguments,
  type TabRouteArguments,
} from '@/config/app_routes';
import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { DataSuccess } from '@/core/utils/data_state';
import { HttpClient } from '@/core/utils/http_client';
import { ListModel } from '@/core/utils/list_model';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { Order } from '@/features/feeds/domain/entities/order';
import { OrderDetail } from '@/features/feeds/domain/entities/order_detail';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import { NestedNavigator } from '@/framework/navigation/nested_navigator';
import { RootNavigator } from '@/framework/navigation/root_navigator';
import { readRouteArguments } from '@/framework/navigation/route_args';
import { routeDefiner, type RouteEntry } from '@/framework/navigation/route_entry';
import { buildHomeRouteFactories } from '@/features/home/presentation/routes/home_route_factories';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';

import { BindingProfile } from './bindings/binding_profile';
import { ControllerProfile } from './controllers/controller_profile';

const SITE = 'https://ce.example.test';
// Pages slide in and out: what they show, or stop showing, can take a while on a busy machine.
const settled = { timeout: 5000 };

/** The profile tab's navigator alone, its pages built by the home screen's route factory. */
const factory = buildHomeRouteFactories(new AppNativeActionContext())[HomeRouteSubStack.profile];
const profileTabRoutes: RouteEntry<TabRouteArguments>[] = factory.names.map((name) => {
  function GeneratedPage({ route }: StackScreenProps<ParamListBase>) {
    const [page] = useState(() =>
      factory.generate({ name: route.name, arguments: readRouteArguments(route.params) }),
    );
    return page.build(route.key);
  }
  return {
    name,
    guards: [],
    transition: 'slide',
    screenOf: (stack) => <stack.Screen key={name} name={name} component={GeneratedPage} />,
  };
});

function ProfileShell() {
  return (
    <View style={{ flex: 1 }}>
      <NestedNavigator
        id={HomeRouteSubStack.profile}
        routes={profileTabRoutes}
        rootName={TabRoutes.profile}
      />
    </View>
  );
}

const route = routeDefiner<RootRouteArguments>();
const rootRoutes = [
  route({ name: RootRoutes.home, screen: ProfileShell, bindings: [new BindingProfile()] }),
  route({ name: RootRoutes.tutorial, screen: () => <Text>tutorial</Text> }),
];

async function setUp() {
  await Environment.load(async () => 'ZELKOR_API_URL=https://zelkor.example.test\n');
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  await controllerMain.restored;
  controllerMain.signIn(new Auth({ id: 7, uuid: 'u-7', firstName: 'Louis', tokenZelkor: 't' }));
  controllerMain.identifyCompany(
    new CompanyDomain({
      companyId: 'JORUNDDEMO',
      domain: SITE,
      accountType: EnumAccountType.jorund,
    }),
  );
  const linkRequests: string[] = [];
  injector.registerSingleton(
    HttpClient,
    new HttpClient([], {
      adapter: async (config) => {
        linkRequests.push(String(config.url));
        return {
          data: { 'hydra:member': [{ id: '2', url: `${SITE}/com/faq` }] },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      },
    }),
  );
  const ordersAsked: number[] = [];
  const repository = {
    getUserOrders: async ({ page }: { page: number }) => {
      ordersAsked.push(page);
      return new DataSuccess(
        new ListModel([new Order({ id: 1, detail: [new OrderDetail({ label: 'Casque' })] })], 1),
      );
    },
  } as Partial<UserRepository> as UserRepository;
  injector.registerSingleton(UserRepository, repository);

  navigation.configure({ routes: rootRoutes });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator
        service={navigation}
        routes={rootRoutes}
        initial={{ name: RootRoutes.home }}
        title="Quorvel"
      />
    </SafeAreaProvider>,
  );
  return { controllerMain, linkRequests, ordersAsked };
}

afterEach(async () => {
  instanceRegistry.clear();
  await injector.reset();
  Environment.unload();
});

describe('the profile tab in its navigator, as the home screen builds it', () => {
  it('asks for the links once for the tab and its data-protection page', async () => {
    const { linkRequests } = await setUp();
    expect(await screen.findByText('Bonjour, Louis', {}, settled)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Protection des données'));
    expect(await screen.findByText('Formulaire RGPD', {}, settled)).toBeOnTheScreen();
    expect(linkRequests).toEqual([`${SITE}/api-2/mobile-links`]);
  });

  it('starts the orders again from page 1 each time the page opens', async () => {
    const { ordersAsked } = await setUp();
    fireEvent.press(await screen.findByText('Mes Commandes', {}, settled));
    expect(await screen.findByText('1 commande', {}, settled)).toBeOnTheScreen();
    act(() => navigation.backOn(HomeRouteSubStack.profile));
    await waitFor(() => expect(screen.queryByText('1 commande')).toBeNull(), settled);
    fireEvent.press(screen.getByText('Mes Commandes'));
    expect(await screen.findByText('1 commande', {}, settled)).toBeOnTheScreen();
    expect(ordersAsked).toEqual([1, 1]);
  });

  it('logs out to the tutorial alone, closing the tab with its page', async () => {
    const { controllerMain } = await setUp();
    expect(controllerMain.auth.uuid).toBe('u-7');
    fireEvent.press(await screen.findByText('Déconnexion', {}, settled));
    expect(await screen.findByText('tutorial', {}, settled)).toBeOnTheScreen();
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(navigation.canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByText('Bonjour, ')).toBeNull(), settled);
    expect(instanceRegistry.isRegistered(ControllerProfile)).toBe(false);
  });
});
