import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { HomeRouteSubStack } from '@/config/app_routes';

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
  testID?: string;
};

/** Runs `onBackPressed` for the Android back key while the screen is the focused page. */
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
    if (Platform.OS !== 'android' || !guarded || !focused) return undefined;
    // The handler added last is asked first. The navigation container adds its own in an
    // effect too, after those of a first screen drawn in the same frame: subscribing once
    // this frame's effects have run keeps the screen's handler ahead of the container's.
    let subscription: { remove(): void } | undefined;
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', () => {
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
  backgroundColor = '#FFFFFF',
  navigationBarColor = '#FFFFFF',
  navigatorId,
  testID,
}: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const keyboardVisible = useKeyboardVisible();
  useAndroidBackGuard(onBackPressed);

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
        onStartShouldSetResponder={() => keyboardVisible || fieldHasFocus()}
        onResponderRelease={() => ViewUtils.removeFocus()}
      >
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
      </View>
      {bottomNavigationBar}
      <View style={{ height: insets?.bottom ?? 0, backgroundColor: navigationBarColor }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
