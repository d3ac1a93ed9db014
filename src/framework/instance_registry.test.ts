import { Controller } from '@/framework/controller';
import { InstanceRegistry } from '@/framework/instance_registry';
import { ServiceLocator } from '@/framework/injector';

class Recording extends Controller {
  readonly steps: string[] = [];
  onInit() {
    this.steps.push('init');
  }
  onClose() {
    this.steps.push('close');
  }
}
class Other extends Recording {}
class Store {}

describe('InstanceRegistry', () => {
  it('runs a controller init step when it is put, and finds it by type', () => {
    const registry = new InstanceRegistry();
    const controller = registry.put(Recording, new Recording());
    expect(controller.steps).toEqual(['init']);
    expect(registry.find(Recording)).toBe(controller);
    expect(() => registry.find(Store)).toThrow(/Store not found/);
  });

  it('keeps a permanent entry: it is neither removed nor replaced', () => {
    const registry = new InstanceRegistry();
    const first = registry.put(Recording, new Recording(), { permanent: true });
    const second = new Recording();
    expect(registry.put(Recording, second)).toBe(first);
    expect(second.steps).toEqual([]);
    expect(registry.delete(Recording)).toBe(false);
    expect(registry.find(Recording)).toBe(first);
  });

  it('closes the replaced controller when a type is put again', () => {
    const registry = new InstanceRegistry();
    const first = registry.put(Recording, new Recording());
    registry.put(Recording, new Recording());
    expect(first.steps).toEqual(['init', 'close']);
  });
});

describe('PageInstances', () => {
  it('gives two pages of one route a controller each; closing one closes only its own', () => {
    const registry = new InstanceRegistry();
    const below = registry.openPage('/companyId-1');
    const above = registry.openPage('/companyId-2');
    const first = below.put(Recording, new Recording());
    const second = above.put(Recording, new Recording());
    expect([below.find(Recording), above.find(Recording)]).toEqual([first, second]);
    above.close();
    expect(second.steps).toEqual(['init', 'close']);
    expect(first.steps).toEqual(['init']);
    expect(below.find(Recording)).toBe(first);
    expect(above.isRegistered(Recording)).toBe(false);
  });

  it('answers a lookup with the nearest instance: its own, its host page’s, then the registry’s', () => {
    const registry = new InstanceRegistry();
    const store = registry.put(Store, new Store());
    const home = registry.openPage('/home');
    const homeController = home.put(Recording, new Recording());
    const tab = registry.openPage('home/feeds', home);
    const pushed = registry.openPage('home/feeds/cseMenu', tab);
    const own = pushed.put(Other, new Other());
    expect(pushed.find(Recording)).toBe(homeController);
    expect(pushed.find(Other)).toBe(own);
    expect(pushed.find(Store)).toBe(store);
    // The host page does not see what a page inside it put.
    expect(home.isRegistered(Other)).toBe(false);
    pushed.close();
    expect(own.steps).toEqual(['init', 'close']);
    expect(homeController.steps).toEqual(['init']);
  });

  it('builds a lazy entry at its first lookup, once, and closes what it built', () => {
    const registry = new InstanceRegistry();
    const page = registry.openPage('/home');
    const factory = jest.fn(() => new Recording());
    page.lazyPut(Recording, factory);
    page.lazyPut(Other, () => new Other());
    expect(factory).not.toHaveBeenCalled();
    const built = page.find(Recording);
    expect(page.find(Recording)).toBe(built);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(built.steps).toEqual(['init']);
    page.close();
    expect(built.steps).toEqual(['init', 'close']);
  });

  it('closes its controllers in the reverse order of putting, and takes nothing once closed', () => {
    const registry = new InstanceRegistry();
    const page = registry.openPage('/login');
    const closed: string[] = [];
    class First extends Controller {
      onClose() {
        closed.push('first');
      }
    }
    class Second extends Controller {
      onClose() {
        closed.push('second');
      }
    }
    page.put(First, new First());
    page.put(Second, new Second());
    page.close();
    expect(closed).toEqual(['second', 'first']);
    expect(() => page.put(Store, new Store())).toThrow(/closed/);
  });
});

describe('ServiceLocator', () => {
  it('looks up by type, refuses a second registration and forgets all on reset', async () => {
    const locator = new ServiceLocator();
    const store = new Store();
    locator.registerSingleton(Store, store);
    expect(locator.get(Store)).toBe(store);
    expect(() => locator.registerSingleton(Store, new Store())).toThrow(/already registered/);
    await locator.reset();
    expect(() => locator.get(Store)).toThrow(/not registered/);
  });
});
