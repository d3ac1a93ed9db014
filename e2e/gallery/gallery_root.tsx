import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppFonts } from '@/app/theme_fonts';
import { OverlayHost } from '@/core/widgets/utils/overlay_host';

import { GalleryApp } from './gallery_app';

/** Loads the fonts, then shows the gallery with the overlay host over it, as the app does. */
export function GalleryRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadAppFonts().finally(() => setReady(true));
  }, []);
  if (!ready) return <View style={styles.fill} />;
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <GalleryApp />
      </View>
      <OverlayHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
