import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { HomeRouteSubStack } from '@/config/app_routes';

import { useBackStep } from '../utils/back_navigation';
import { WidgetButtonHeader } from './widget_button_header';

/** Set by the screen frame, which already keeps its content clear of the status bar. */
export const StatusBarInsetConsumedContext = createContext(false);

type Props = {
  showBack: boolean;
  onBackPressed?: () => void;
  contents?: ReactNode;
  topPadding?: number;
  navigatorId?: HomeRouteSubStack;
};

/** The header row: the back button, then the screen's own header contents. */
export function WidgetScreenHeader({
  showBack,
  onBackPressed,
  contents,
  topPadding = 4,
  navigatorId,
}: Props) {
  const insetConsumed = useContext(StatusBarInsetConsumedContext);
  const insets = useContext(SafeAreaInsetsContext);
  const back = useBackStep(navigatorId);
  const statusBar = insetConsumed ? 0 : (insets?.top ?? 0);
  const hasContents = contents !== undefined && contents !== null && contents !== false;
  return (
    <View
      style={[styles.row, { paddingTop: statusBar + topPadding }]}
      testID="widget-screen-header"
    >
      {showBack ? (
        <WidgetButtonHeader
          iconPath="assets/icons/arrows/icons_small_back.svg"
          accessibilityLabel="Retour"
          testID="header-back"
          onTap={() => {
            onBackPressed?.();
            back();
          }}
        />
      ) : null}
      {showBack && hasContents ? <View style={styles.gap} /> : null}
      <View style={styles.contents}>{contents}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 16 },
  contents: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
