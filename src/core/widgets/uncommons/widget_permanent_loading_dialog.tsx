import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { useModalFocus } from '@/framework/modal_focus';

import { WidgetLoader } from '../common/widget_loader';
import { WidgetSpace } from '../containers/widget_space';
import { WidgetText } from '../texts/widget_text';
import type { WaitDialogRequest } from '../utils/overlay_store';
import { WidgetModalBarrier } from './widget_modal_barrier';

type Props = {
  dialog: WaitDialogRequest;
  onCancel: () => void;
  /** Escape, the web's back key: it closes the dialog as the back key does. */
  onBack?: () => void;
  /** Off while another dialog lies over this one. */
  isTop?: boolean;
};

/** The wait dialog of the silent reconnection; it fades in over a dimmed page. */
export function WidgetPermanentLoadingDialog({ dialog, onCancel, onBack, isTop = true }: Props) {
  const card = useRef<View>(null);
  useModalFocus(card, { active: isTop, initialFocus: 'wait-dialog-cancel', onEscape: onBack });
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);

  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <WidgetModalBarrier testID="wait-dialog-barrier">
        <View
          ref={card}
          style={styles.card}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={dialog.title}
          testID="wait-dialog"
        >
          <Text style={styles.title} role="heading" aria-level={2}>
            {dialog.title}
          </Text>
          <View style={styles.content}>
            <View style={styles.row}>
              <WidgetText
                text={dialog.message}
                style={CustomTheme.styleHeading5}
                textAlign="left"
                crossAxisAlignment="start"
                containerStyle={styles.message}
              />
              <WidgetLoader testID="wait-dialog-loader" />
            </View>
            <WidgetSpace size={16} />
            <View style={styles.buttons}>
              <Pressable
                onPress={onCancel}
                testID="wait-dialog-cancel"
                accessibilityRole="button"
                android_ripple={{ color: Palette.whiteRipple }}
                style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
              >
                <Text style={styles.cancelLabel}>{dialog.cancelLabel}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </WidgetModalBarrier>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: CustomTheme.kelvanTheme.dialogBackgroundColor,
    borderRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 20,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 24,
  },
  title: { ...CustomTheme.styleHeading4, lineHeight: 32, textAlign: 'center', padding: 8 },
  content: { padding: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  message: { flex: 1, marginRight: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  cancel: {
    minWidth: 78,
    minHeight: 34,
    paddingHorizontal: 32,
    paddingVertical: 8,
    borderRadius: CustomTheme.kelvanTheme.elevatedButton.borderRadius,
    backgroundColor: CustomTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: Palette.black,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cancelPressed: { opacity: 0.85 },
  cancelLabel: { ...CustomTheme.styleAction, color: Palette.white, lineHeight: 14 },
});
