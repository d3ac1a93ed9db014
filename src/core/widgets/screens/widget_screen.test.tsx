import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentProps, type ContextType, type ReactNode } from 'react';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { pressAndroidBack } from '@/test_utils/android_back';
import { renderWithProviders } from '@/test_utils/render';

import { WidgetButtonPrimary } from '../common/widget_button_primary';
import type { BackNavigator } from '../utils/back_navigation';
import { ViewUtils } from '../utils/viewutils';
import { WidgetScreen } from './widget_screen';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

type ScreenProps = Partial<ComponentProps<typeof WidgetScreen>>;

function frame(props: ScreenProps = {}) {
  return (
    <WidgetScreen
      showHeader
      showBack
      bottomWidget={<WidgetButtonPrimary text="Valider" onPressed={jest.fn()} />}
      {...props}
    >
      <Text>Contenu</Text>
    </WidgetScreen>
  );
}

function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => {
    DeviceEventEmitter.emit(event, {});
  });
}

describe('WidgetScreen', () => {
  it('hides the bottom widget while the keyboard is up, and brings it back', () => {
    renderWithProviders(frame());
    expect(screen.getByText('Valider')).toBeTruthy();
    keyboard('keyboardDidShow');
    expect(screen.queryByText('Valider')).toBeNull();
    keyboard('keyboardDidHide');
    expect(screen.getByText('Valider')).toBeTruthy();
  });

  it('shows the loader in place of the content, and no bottom widget, while loading', () => {
    renderWithProviders(frame({ isLoading: true }));
    expect(screen.getByTestId('widget-loader')).toBeTruthy();
    expect(screen.queryByText('Contenu')).toBeNull();
    expect(screen.queryByText('Valider')).toBeNull();
  });

  it.each([
    ['start', true],
    ['center', false],
  ] as const)('with main axis %s the content scrolls: %s', (mainAxisAlignment, scrolls) => {
    renderWithProviders(frame({ mainAxisAlignment }));
    expect(screen.getByText('Contenu')).toBeTruthy();
    expect(screen.queryByTestId('widget-screen-scroll') !== null).toBe(scrolls);
  });

  it.each([
    [0, 24],
    [24, 0],
  ])('with side padding %i the header gets %i more, so it sits 24 from the edges', (pad, extra) => {
    renderWithProviders(frame({ horizontalPadding: pad }));
    expect(screen.getByTestId('widget-screen-header-inset')).toHaveStyle({
      paddingHorizontal: extra,
    });
  });

  it('shows no header when asked for none', () => {
    renderWithProviders(frame({ showHeader: false }));
    expect(screen.queryByTestId('widget-screen-header')).toBeNull();
  });
});

describe('landmarks', () => {
  it('on the web, a frame is the main landmark with its bottom widget, and a frame drawn inside it adds none', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderWithProviders(
      <WidgetScreen showHeader={false} showBack={false} bottomNavigationBar={<Text>Barre</Text>}>
        {frame()}
      </WidgetScreen>,
    );
    const landmarks = (role: string) =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.role === role,
      );
    const mains = landmarks('main');
    expect(mains).toHaveLength(1);
    expect(mains[0].findAllByProps({ children: 'Valider' }).length).toBeGreaterThan(0);
    // The bar lies outside the main landmark, in a navigation landmark of its own.
    expect(mains[0].findAllByProps({ children: 'Barre' })).toHaveLength(0);
    expect(landmarks('navigation')[0].findAllByProps({ children: 'Barre' }).length).toBeGreaterThan(
      0,
    );
  });

  it('on a phone, a frame is no landmark', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderWithProviders(frame());
    const mains = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'main',
    );
    expect(mains).toHaveLength(0);
  });

  it('tells screen readers the title of a screen that shows none', () => {
    renderWithProviders(frame({ screenReaderTitle: 'Document PDF' }));
    expect(screen.getByRole('heading', { name: 'Document PDF' })).toBeTruthy();
  });
});

describe('back handling', () => {
  afterEach(() => jest.restoreAllMocks());

  // The screen's handler is added once the frame's effects have run.
  const subscribed = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('on Android, the back key runs onBackPressed and keeps the page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const onBackPressed = jest.fn();
    renderWithProviders(frame({ onBackPressed }));
    await subscribed();
    pressAndroidBack();
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on Android, runs onBackPressed ahead of a handler its host adds in the same frame', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const hostHandler = jest.fn(() => true);
    // As the navigation container does: its effect runs after those of its first screen.
    function Host({ children }: { children: ReactNode }) {
      useEffect(() => {
        const subscription = BackHandler.addEventListener('hardwareBackPress', hostHandler);
        return () => subscription.remove();
      }, []);
      return children;
    }
    const onBackPressed = jest.fn();
    renderWithProviders(<Host>{frame({ onBackPressed })}</Host>);
    await subscribed();
    pressAndroidBack();
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    expect(hostHandler).not.toHaveBeenCalled();
  });

  it('on Android, without onBackPressed the back key is left to the navigation', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderWithProviders(frame());
    pressAndroidBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('the header back button runs onBackPressed, then goes back in its navigator', () => {
    const calls: string[] = [];
    const navigator: BackNavigator = { back: (id) => calls.push(`back:${id}`) };
    renderWithProviders(
      frame({ navigatorId: 2, onBackPressed: () => calls.push('onBackPressed') }),
      { backNavigator: navigator },
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(calls).toEqual(['onBackPressed', 'back:2']);
  });

  it('without a navigation service, a first tap closes the toast and a second goes back', () => {
    jest.useFakeTimers();
    const goBack = jest.fn();
    const navigation = {
      canGoBack: () => true,
      goBack,
      isFocused: () => true,
      addListener: () => () => {},
    } as unknown as ContextType<typeof NavigationContext>;
    const { unmount } = renderWithProviders(
      <NavigationContext.Provider value={navigation}>{frame()}</NavigationContext.Provider>,
    );
    act(() => ViewUtils.showToastError('Erreur', 'Oups'));

    fireEvent.press(screen.getByTestId('header-back'));
    expect(ViewUtils.isToastVisible).toBe(false);
    expect(goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Unmount while the animations still run on the fake clock.
    unmount();
    jest.useRealTimers();
  });
});
