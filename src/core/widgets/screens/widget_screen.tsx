import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { strings } from '@/config/i18n/strings.g';
import type { HomeRouteSubStack } from '@/config/app_routes';
import { backKey } from '@/platform/back_key/back_key';

import { WidgetLoader } from '../common/widget_loader';
import { WidgetDisableScrollEffectBehavior } from '../uncommons/widget_disable_scroll_effect_behavior';
import {
  alignItemsOf,
  justifyContentOf,
  type CrossAxisAlignment,
  type MainAxisAlignment,
} from '../utils/alignment';
import { useKeyboardVisible } from '../utils/use_keyboard_visible';
import { ViewUtils } from '../utils/viewutils';
import { StatusBarInsetConsumedContext, WidgetScreenHeader } from './widget_screen_header';
import { Palette } from '@/config/theme';

type Props = {
  showHeader: boolean;
  showBack: boolean;
  headerWidgets?: ReactNode;
  headerTopPadding?: number;
  children?: ReactNode;
  crossAxisAlignment?: CrossAxisAlignment;
  /** `start` makes the content scroll. */
  mainAxisAlignment?: MainAxisAlignment;
  bottomNavigationBar?: ReactNode;
  /** Shown under the content unless the keyboard is up or the screen is loading. */
  bottomWidget?: ReactNode;
  isLoading?: boolean;
  /** On Android, the back key runs this in place of closing the page. */
  onBackPressed?: () => void;
  horizontalPadding?: number;
  backgroundColor?: string;
  /** Colour under the content at the bottom edge, behind the system navigation bar. */
  navigationBarColor?: string;
  /** Nested navigator in which the header's back button goes back; none: the root one. */
  navigatorId?: HomeRouteSubStack;
  /**
   * The scrolling content holds no control: the scroll view itself is then a keyboard stop,
   * so that the keyboard can scroll it.
   */
  scrollFocusable?: boolean;
  /** The title of a screen that shows none (a document, say), read by screen readers only. */
  screenReaderTitle?: string;
  testID?: string;
};

/**
 * Runs `onBackPressed` for the back key (Android's, the browser's on the web) while the
 * screen is the focused page.
 */
function useAndroidBackGuard(onBackPressed: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const latest = useRef(onBackPressed);
  useEffect(() => {
    latest.current = onBackPressed;
  }, [onBackPressed]);

  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const guarded = onBackPressed !== undefined;
  useEffect(() => {
    if (!backKey.supported || !guarded || !focused) return undefined;
    // The handler added last is asked first. The navigation container adds its own in an
    // effect too, after those of a first screen drawn in the same frame: subscribing once
    // this frame's effects have run keeps the screen's handler ahead of the container's.
    let subscription: { remove(): void } | undefined;
    const timer = setTimeout(() => {
      subscription = backKey.addListener(() => {
        latest.current?.();
        return true;
      });
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, [guarded, focused]);
}

/**
 * Set inside a frame's main landmark: a page drawn within another (a tab's page in the home
 * screen, the filter sheet over the catalogue) adds none of its own, so that a screen has
 * exactly one.
 */
const InsideMainLandmarkContext = createContext(false);

/**
 * The web's main landmark, named so that it stays apart from the main landmark of a web page
 * shown inside. The phones have no such landmark, and a named container there would be read
 * as one block.
 */
function mainLandmarkProps(insideMain: boolean) {
  return Platform.OS === 'web' && !insideMain
    ? ({ role: 'main', 'aria-label': strings.appName } as const)
    : {};
}

/** A tap outside any field closes the keyboard; taps that controls take are left to them. */
function fieldHasFocus(): boolean {
  return TextInput.State.currentlyFocusedInput?.() != null;
}

/** The frame of every screen: header, content or loader, bottom block and bottom bar. */
export function WidgetScreen({
  showHeader,
  showBack,
  headerWidgets,
  headerTopPadding,
  children,
  crossAxisAlignment = 'center',
  mainAxisAlignment = 'start',
  bottomNavigationBar,
  bottomWidget,
  isLoading = false,
  onBackPressed,
  horizontalPadding = 0,
  backgroundColor = Palette.white,
  navigationBarColor = Palette.white,
  navigatorId,
  screenReaderTitle,
  scrollFocusable,
  testID,
}: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardVisible = useKeyboardVisible();
  useAndroidBackGuard(onBackPressed);
  const insideMain = useContext(InsideMainLandmarkContext);

  const showBottom =
    bottomWidget !== undefined && bottomWidget !== null && !keyboardVisible && !isLoading;
  const column = {
    alignItems: alignItemsOf(crossAxisAlignment),
    justifyContent: justifyContentOf(mainAxisAlignment),
  };

  let content: ReactNode;
  if (isLoading) {
    content = (
      <View style={styles.loader}>
        <WidgetLoader />
      </View>
    );
  } else if (mainAxisAlignment === 'start') {
    content = (
      <WidgetDisableScrollEffectBehavior
        style={styles.fill}
        contentContainerStyle={[styles.scrollContent, column]}
        keyboardShouldPersistTaps="handled"
        focusable={scrollFocusable}
        testID={testID ? `${testID}-scroll` : 'widget-screen-scroll'}
      >
        {children}
      </WidgetDisableScrollEffectBehavior>
    );
  } else {
    content = <View style={[styles.fill, column]}>{children}</View>;
  }

  return (
    <View style={[styles.fill, { backgroundColor }]} testID={testID}>
      <StatusBar style="dark" />
      <View
        style={styles.fill}
        {...mainLandmarkProps(insideMain)}
        onStartShouldSetResponder={() => keyboardVisible || fieldHasFocus()}
        onResponderRelease={() => ViewUtils.removeFocus()}
      >
        <InsideMainLandmarkContext.Provider value>
          {screenReaderTitle !== undefined ? (
            <Text role="heading" aria-level={1} style={styles.screenReaderOnly}>
              {screenReaderTitle}
            </Text>
          ) : null}
          <View
            style={[
              styles.fill,
              { paddingTop: insets?.top ?? 0, paddingHorizontal: horizontalPadding },
            ]}
          >
            <StatusBarInsetConsumedContext.Provider value>
              {showHeader ? (
                <View
                  style={{ paddingHorizontal: horizontalPadding < 24 ? 24 : 0 }}
                  testID="widget-screen-header-inset"
                >
                  <WidgetScreenHeader
                    showBack={showBack}
                    onBackPressed={onBackPressed}
                    contents={headerWidgets}
                    topPadding={headerTopPadding}
                    navigatorId={navigatorId}
                  />
                </View>
              ) : null}
            </StatusBarInsetConsumedContext.Provider>
            {content}
          </View>
          {showBottom ? <View testID="widget-screen-bottom">{bottomWidget}</View> : null}
        </InsideMainLandmarkContext.Provider>
      </View>
      {bottomNavigationBar ? <View role="navigation">{bottomNavigationBar}</View> : null}
      <View style={{ height: insets?.bottom ?? 0, backgroundColor: navigationBarColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screenReaderOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
