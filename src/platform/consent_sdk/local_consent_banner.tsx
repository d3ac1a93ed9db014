import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '@/framework/modal_focus';

import type { LocalConsentSdk } from './local_consent_sdk';
import { Palette } from '@/config/theme';

const texts = {
  title: 'Vos choix de confidentialité',
  message:
    "Avec votre accord, nous mesurons l'audience de l'application et recueillons ses rapports d'erreur pour l'améliorer. Vous pouvez changer d'avis à tout moment depuis votre profil.",
  accept: 'Tout accepter',
  reject: 'Tout refuser',
};

/** The stand-in consent banner, over the whole app while it is shown. */
export const LocalConsentBanner = observer(function LocalConsentBanner({
  sdk,
}: {
  sdk: LocalConsentSdk;
}) {
  if (!sdk.isBannerVisible) return null;
  return <Banner sdk={sdk} />;
});

/**
 * Modal as the platform's banner is: it takes the keyboard focus and keeps it until one of its
 * two answers is given; Escape does not close it.
 */
function Banner({ sdk }: { sdk: LocalConsentSdk }) {
  const banner = useRef<View>(null);
  useModalFocus(banner);
  return (
    <View style={styles.backdrop} testID="consent-banner">
      <View ref={banner} style={styles.banner} role="dialog" aria-modal aria-label={texts.title}>
        <Text style={styles.title} role="heading" aria-level={2}>
          {texts.title}
        </Text>
        <Text style={styles.message}>{texts.message}</Text>
        <View style={styles.actions}>
          <Pressable
            style={[styles.button, styles.secondary]}
            role="button"
            onPress={() => sdk.rejectAll()}
            testID="consent-banner-reject"
          >
            <Text style={[styles.buttonText, styles.secondaryText]}>{texts.reject}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.primary]}
            role="button"
            onPress={() => sdk.acceptAll()}
            testID="consent-banner-accept"
          >
            <Text style={[styles.buttonText, styles.primaryText]}>{texts.accept}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const primary = Palette.navy;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    backgroundColor: Palette.scrimLight,
  },
  banner: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '700', color: primary },
  message: { fontSize: 14, lineHeight: 20, color: Palette.charcoal },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: primary,
  },
  primary: { backgroundColor: primary },
  secondary: { backgroundColor: Palette.white },
  buttonText: { fontSize: 15, fontWeight: '600' },
  primaryText: { color: Palette.white },
  secondaryText: { color: primary },
});
