import * as Font from 'expo-font';

import { logger } from '@/core/utils/logger';

import { CustomTheme } from '@/config/theme';

// Subsets of the characters the app draws, as WOFF2 (scripts/generate_fonts.js). The lint's
// list of asset files that may be required lacks WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
const source = (file: number) => ({ uri: file, display: Font.FontDisplay.SWAP });

/**
 * Loads the Lexend weights the text styles use. Only the medium weight, that of the first
 * screen's first text (its "Passer"), holds the root view back; the page preloads it beside
 * the script (scripts/export_web.js), so it is there by the time the script has run. The
 * others download as the root view shows, their texts drawn in the browser's font until then.
 */
export async function loadAppFonts(): Promise<void> {
  void Font.loadAsync({
    [CustomTheme.lexend(400)]: source(require('../../assets/fonts/Lexend_400Regular.woff2')),
    [CustomTheme.lexend(600)]: source(require('../../assets/fonts/Lexend_600SemiBold.woff2')),
  }).catch((raised: unknown) => logger.warn('Font loading failed', raised));
  await Font.loadAsync({
    [CustomTheme.lexend(500)]: source(require('../../assets/fonts/Lexend_500Medium.woff2')),
  });
}
