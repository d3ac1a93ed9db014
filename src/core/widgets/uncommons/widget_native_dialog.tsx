import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { useModalFocus } from '@/framework/modal_focus';

import type { NativeDialogRequest } from '../utils/overlay_store';
import { WidgetModalBarrier } from './widget_modal_barrier';

type Props = {
  dialog: NativeDialogRequest;
  onLeft: () => void;
  onRight: () => void;
  /** Off while another dialog lies over this one. */
  isTop?: boolean;
};

function DialogButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      android_ripple={{ color: Palette.navyRipple }}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A blocking alert: title, scrollable message, an optional left button and "OK". It takes the
 * keyboard focus, on its left button (the one that changes nothing) when it has one, and keeps
 * it; Escape does not close it, as the back key does not: it waits for an answer.
 */
export function WidgetNativeDialog({ dialog, onLeft, onRight, isTop = true }: Props) {
  const card = useRef<View>(null);
  const hasLeft = dialog.leftButtonLabel !== undefined;
  useModalFocus(card, {
    active: isTop,
    initialFocus: hasLeft ? 'native-dialog-left' : 'native-dialog-ok',
  });
  return (
    <WidgetModalBarrier testID="native-dialog-barrier">
      <View
        ref={card}
        style={styles.card}
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={dialog.title}
        testID="native-dialog"
      >
        <Text style={styles.title} role="heading" aria-level={2}>
          {dialog.title}
        </Text>
        <ScrollView style={styles.messageArea} contentContainerStyle={styles.messageContent}>
          <Text style={styles.message}>{dialog.message}</Text>
        </ScrollView>
        <View style={styles.actions}>
          {dialog.leftButtonLabel !== undefined ? (
            <DialogButton
              label={dialog.leftButtonLabel}
              onPress={onLeft}
              testID="native-dialog-left"
            />
          ) : (
            <View testID="native-dialog-left-placeholder" />
          )}
          <DialogButton
            label={strings.commons.buttonOk}
            onPress={onRight}
            testID="native-dialog-ok"
          />
        </View>
      </View>
    </WidgetModalBarrier>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    backgroundColor: CustomTheme.kelvanTheme.dialogBackgroundColor,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 24,
  },
  title: { ...CustomTheme.styleHeading2, marginBottom: 12 },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  messageContent: { paddingBottom: 8 },
  message: { ...CustomTheme.styleBody, fontSize: 14, lineHeight: 22, color: Palette.graphite },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
    marginRight: -12,
    gap: 4,
  },
  button: {
    minWidth: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: Palette.navyPressed },
  buttonLabel: {
    ...CustomTheme.withWeight(CustomTheme.styleAction, 600),
    color: CustomTheme.primaryColor,
  },
});
