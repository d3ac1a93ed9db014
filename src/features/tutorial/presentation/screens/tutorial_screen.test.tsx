import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { ControllerMain } from '@/core/controllers/main_controller';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { instanceRegistry } from '@/framework/instance_registry';
import { renderScreen } from '@/test_utils/render';

import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { TutorialController, type TutorialNavigation } from '../controllers/tutorial_controller';
import { DOUBLE_TAP_DELAY_MS } from '../widgets/double_tap_area';
import { TutorialScreen } from './tutorial_screen';

const PAGE_WIDTH = 390;

/** Renders the screen and waits for the pages beside the first, drawn after the first frame. */
async function setUp() {
  const { controllerMain, answer } = buildControllerMain({ version: '4.2.0', buildNumber: '57' });
  instanceRegistry.put(ControllerMain, controllerMain, { permanent: true });
  const navigator: jest.Mocked<TutorialNavigation> = {
    offNamed: jest.fn(),
    offAllNamed: jest.fn(),
  };
  const controller = new TutorialController(controllerMain, navigator);
  renderScreen(TutorialScreen, { controller });
  await screen.findByText("Commandez depuis l'application");
  return { controller, controllerMain, navigator, answer };
}

/** A swipe that ends on a page, as the pager reports it. */
function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('tutorial-pager'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 500 },
      contentSize: { width: 3 * PAGE_WIDTH, height: 500 },
    },
  });
}

// The version label is hidden from screen readers until it shows: queries must ask for it.
const hidden = { includeHiddenElements: true };
const styleOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId, hidden).props.style);

afterEach(() => {
  jest.useRealTimers();
  instanceRegistry.clear();
});

describe('TutorialScreen', () => {
  it('shows the three pages with their texts and "Passer"', async () => {
    await setUp();
    for (const title of [
      'Retrouvez vos avantages',
      'Consultez le catalogue',
      "Commandez depuis l'application",
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(
      screen.getByTestId('tutorial-image:assets/images/image_tutorial_command.jpg'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Passer')).toBeOnTheScreen();
    expect(screen.getByText('Suivant')).toBeOnTheScreen();
  });

  it('turns "Suivant" into "C\'est parti !" on the last page, and back when swiping back', async () => {
    const { controller } = await setUp();
    swipeTo(2);
    expect(controller.currentIndex).toBe(2);
    expect(screen.getByText("C'est parti !")).toBeOnTheScreen();
    swipeTo(1);
    expect(screen.getByText('Suivant')).toBeOnTheScreen();
    expect(screen.queryByText("C'est parti !")).toBeNull();
  });

  it('steps through the pages with "Suivant", then replaces itself by the company code', async () => {
    const { navigator } = await setUp();
    fireEvent.press(screen.getByText('Suivant'));
    fireEvent.press(screen.getByText('Suivant'));
    fireEvent.press(screen.getByText("C'est parti !"));
    expect(navigator.offNamed).toHaveBeenCalledWith('/companyId');
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
  });

  it('"Passer" opens the company code with nothing under it', async () => {
    const { navigator } = await setUp();
    fireEvent.press(screen.getByText('Passer'));
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/companyId');
    expect(navigator.offNamed).not.toHaveBeenCalled();
  });

  it('stretches the dot of the page shown, in the company colour once there is one', async () => {
    const { controllerMain } = await setUp();
    const dotWidths = () => [0, 1, 2].map((i) => styleOf(`tutorial-indicator-dot-${i}`).width);
    expect(dotWidths()).toEqual([16, 8, 8]);
    expect(styleOf('tutorial-indicator-dot-0').backgroundColor).toBe('rgba(22, 32, 86, 1)');
    fireEvent.press(screen.getByText('Suivant'));
    expect(dotWidths()).toEqual([8, 16, 8]);
    swipeTo(2);
    expect(dotWidths()).toEqual([8, 8, 16]);
    act(() =>
      runInAction(() => {
        controllerMain.setCompanyCustomization(
          new CompanyCustomization({ primaryColor: '#E43E2C' }),
        );
      }),
    );
    expect(styleOf('tutorial-indicator-dot-2').backgroundColor).toBe('rgba(228, 62, 44, 1)');
    expect(styleOf('tutorial-indicator-dot-0').backgroundColor).toBe('rgba(199, 211, 220, 1)');
  });

  describe('version label', () => {
    const colour = () => styleOf('tutorial-version').color;

    it('is drawn white until a double tap, then stays grey', async () => {
      const { answer } = await setUp();
      expect(screen.getByText('Version 1.0.0', hidden)).toBeOnTheScreen();
      expect(colour()).toBe('rgba(255, 255, 255, 1)');
      // Not read out while it cannot be seen.
      expect(screen.queryByText('Version 1.0.0')).toBeNull();
      await act(async () => answer());
      const area = screen.getByTestId('tutorial-version-area', hidden);
      fireEvent.press(area);
      fireEvent.press(area);
      expect(screen.getByText('Version 4.2.0')).toBeOnTheScreen();
      expect(colour()).toBe('rgba(169, 172, 199, 1)');
      fireEvent.press(area);
      expect(colour()).toBe('rgba(169, 172, 199, 1)');
    });

    it.each([
      ['a single tap', [0]],
      ['two taps too far apart', [0, DOUBLE_TAP_DELAY_MS + 100]],
      ['three slow taps', [0, 400, 800]],
    ])('stays hidden after %s', async (_, delays) => {
      jest.useFakeTimers();
      await setUp();
      const area = screen.getByTestId('tutorial-version-area', hidden);
      let elapsed = 0;
      for (const delay of delays) {
        act(() => jest.advanceTimersByTime(delay - elapsed));
        elapsed = delay;
        fireEvent.press(area);
      }
      expect(colour()).toBe('rgba(255, 255, 255, 1)');
      expect(screen.queryByTestId('tutorial-version-area')).toBeNull();
    });
  });
});
