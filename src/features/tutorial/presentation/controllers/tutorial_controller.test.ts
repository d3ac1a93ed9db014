import { autorun } from 'mobx';

import { instanceRegistry } from '@/framework/instance_registry';
import { ControllerMain } from '@/core/controllers/main_controller';

import { TutorialBinding } from '../bindings/tutorial_binding';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { TutorialController, type TutorialNavigation } from './tutorial_controller';

function build() {
  const { controllerMain, answer } = buildControllerMain({ version: '4.2.0', buildNumber: '57' });
  instanceRegistry.put(ControllerMain, controllerMain);
  const navigator: jest.Mocked<TutorialNavigation> = {
    offNamed: jest.fn(),
    offAllNamed: jest.fn(),
  };
  const controller = new TutorialController(controllerMain, navigator);
  const page = instanceRegistry.openPage('tutorial-1');
  page.put(TutorialController, controller);
  return { controller, navigator, answer, page };
}

afterEach(() => instanceRegistry.clear());

describe('TutorialController', () => {
  it('starts on the first of the three pages, version hidden', () => {
    const { controller } = build();
    expect(controller.pages.map((page) => [page.image, page.title])).toEqual([
      ['image_tutorial_advantage.jpg', 'Retrouvez vos avantages'],
      ['image_tutorial_catalog.jpg', 'Consultez le catalogue'],
      ['image_tutorial_command.jpg', "Commandez depuis l'application"],
    ]);
    expect(controller.currentIndex).toBe(0);
    expect(controller.pageController.page).toBe(0);
    expect(controller.isLastPage).toBe(false);
    expect(controller.isVersionHidden).toBe(true);
  });

  it('goes to the next page until the last, and no further', () => {
    const { controller } = build();
    const seen: number[] = [];
    autorun(() => seen.push(controller.currentIndex));
    controller.onGoToNextPage();
    controller.onGoToNextPage();
    expect(controller.isLastPage).toBe(true);
    controller.onGoToNextPage();
    expect(seen).toEqual([0, 1, 2]);
    expect(controller.pageController.page).toBe(2);
  });

  it.each([
    ['the first page', 0, false],
    ['the second page', 1, false],
    ['the last page', 2, true],
  ])('on %s (index %i), isLastPage is %s', (_, index, isLast) => {
    const { controller } = build();
    controller.onTutorialIndexChanged(index);
    expect(controller.isLastPage).toBe(isLast);
  });

  it('follows a swipe to the last page and back', () => {
    const { controller } = build();
    controller.pageController.attach({ jumpTo: jest.fn() }, 390, 3);
    controller.pageController.onScrolled(780, 390);
    expect([controller.currentIndex, controller.isLastPage]).toEqual([2, true]);
    // Past the middle between two pages the index already follows.
    controller.pageController.onScrolled(390 * 1.4, 390);
    expect([controller.currentIndex, controller.isLastPage]).toEqual([1, false]);
  });

  it.each([
    ['validation replaces the tutorial', 'onTutorialValidationClicked', 'offNamed'],
    ['skip clears the stack', 'onTutorialSkipClicked', 'offAllNamed'],
  ] as const)('%s by "/companyId"', (_, action, expected) => {
    const { controller, navigator } = build();
    controller[action]();
    expect(navigator[expected]).toHaveBeenCalledWith('/companyId');
    const other = expected === 'offNamed' ? 'offAllNamed' : 'offNamed';
    expect(navigator[other]).not.toHaveBeenCalled();
  });

  it('shows the version for good after onDisplayAppVersion, and reads the installed one', async () => {
    const { controller, answer } = build();
    expect(controller.packageInfo.version).toBe('1.0.0');
    controller.onDisplayAppVersion();
    controller.onDisplayAppVersion();
    expect(controller.isVersionHidden).toBe(false);
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.packageInfo.version).toBe('4.2.0');
  });

  it('releases the pager when the route goes away', () => {
    const { controller, page } = build();
    const jumpTo = jest.fn();
    controller.pageController.attach({ jumpTo }, 390, 3);
    jumpTo.mockClear();
    page.close();
    expect(controller.isClosed).toBe(true);
    controller.onGoToNextPage();
    expect(jumpTo).not.toHaveBeenCalled();
    expect(controller.currentIndex).toBe(0);
  });
});

describe('TutorialBinding', () => {
  it('puts a new controller for the route, bound to the session controller', () => {
    const { controllerMain } = buildControllerMain({ version: '4.2.0', buildNumber: '57' });
    instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
    const page = instanceRegistry.openPage('route-a');
    new TutorialBinding().dependencies(page);
    const first = page.find(TutorialController);
    expect(first.controllerMain).toBe(controllerMain);
    first.onGoToNextPage();
    page.close();
    expect(first.isClosed).toBe(true);
    expect(page.isRegistered(TutorialController)).toBe(false);
    // A later visit starts again on the first page.
    const pageB = instanceRegistry.openPage('route-b');
    new TutorialBinding().dependencies(pageB);
    const second = pageB.find(TutorialController);
    expect(second).not.toBe(first);
    expect([second.currentIndex, second.isVersionHidden]).toEqual([0, true]);
  });
});
