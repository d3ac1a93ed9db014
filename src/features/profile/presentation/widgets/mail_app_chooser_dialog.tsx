import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import type { MailApp } from '@/platform/mail_composer/mail_composer';

type Props = {
  apps: readonly MailApp[];
  onChoose: (app: MailApp) => void;
  onDismiss: () => void;
};

/** Lists the installed mail apps when none opened the e-mail by itself. */
export function MailAppChooserDialog({ apps, onChoose, onDismiss }: Props) {
  const visible = apps.length > 0;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.barrier}>
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          aria-label={strings.subscreenHomeProfile.chooseMailApp}
          testID="mail-app-chooser"
        >
          <Text style={styles.title} role="heading">
            {strings.subscreenHomeProfile.chooseMailApp}
          </Text>
          <ScrollView style={styles.list}>
            {apps.map((app) => (
              <Pressable
                key={app.id}
                onPress={() => onChoose(app)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.app, pressed && styles.pressed]}
                testID={`mail-app-${app.id}`}
              >
                <Text style={CustomTheme.styleAction}>{app.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              onPress={onDismiss}
              accessibilityRole="button"
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              testID="mail-app-chooser-cancel"
            >
              <Text style={styles.cancelLabel}>{strings.commons.cancel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: Palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    backgroundColor: CustomTheme.kelvanTheme.dialogBackgroundColor,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
  title: { ...CustomTheme.styleHeading2, marginBottom: 12, paddingHorizontal: 12 },
  list: { flexGrow: 0, flexShrink: 1 },
  app: { paddingHorizontal: 12, paddingVertical: 12, borderRadius: 12 },
  pressed: { backgroundColor: Palette.navyPressed },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  cancel: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  cancelLabel: {
    ...CustomTheme.withWeight(CustomTheme.styleAction, 600),
    color: CustomTheme.primaryColor,
  },
});
