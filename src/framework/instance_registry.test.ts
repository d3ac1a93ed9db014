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

  it("removes a route's entries with the route and closes their controllers", () => {
    const registry = new InstanceRegistry();
    const owned = registry.put(Recording, new Recording(), { owner: '/login' });
    const store = registry.put(Store, new Store(), { owner: '/login' });
    const elsewhere = registry.put(Other, new Other(), { owner: '/home' });
    registry.deleteOwnedBy('/login');
    expect(owned.steps).toEqual(['init', 'close']);
    expect(registry.isRegistered(Recording)).toBe(false);
    expect(registry.isRegistered(Store)).toBe(false);
    expect(registry.find(Other)).toBe(elsewhere);
    expect(store).toBeInstanceOf(Store);
  });

  it('keeps a permanent entry: it is neither removed nor replaced', () => {
    const registry = new InstanceRegistry();
    const first = registry.put(Recording, new Recording(), { permanent: true, owner: '/x' });
    const second = new Recording();
    expect(registry.put(Recording, second)).toBe(first);
    expect(second.steps).toEqual([]);
    registry.deleteOwnedBy('/x');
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
