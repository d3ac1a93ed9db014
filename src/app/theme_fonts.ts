import * as Font from 'expo-font';

import { CustomTheme } from '@/config/theme';

/**
 * Loads the Lexend weights the text styles use, subsets of the characters the app draws
 * (scripts/generate_fonts.js). They ship in the app, so start-up awaits all of them before the
 * root view is shown: the first frame is already drawn in Lexend.
 */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [CustomTheme.lexend(400)]: require('../../assets/fonts/Lexend_400Regular.ttf'),
    [CustomTheme.lexend(500)]: require('../../assets/fonts/Lexend_500Medium.ttf'),
    [CustomTheme.lexend(600)]: require('../../assets/fonts/Lexend_600SemiBold.ttf'),
  });
}
