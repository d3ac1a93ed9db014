import { Lexend_400Regular } from '@expo-google-fonts/lexend/400Regular';
import { Lexend_500Medium } from '@expo-google-fonts/lexend/500Medium';
import { Lexend_600SemiBold } from '@expo-google-fonts/lexend/600SemiBold';
import * as Font from 'expo-font';

import { CustomTheme } from './theme';

/**
 * Loads the Lexend weights the text styles use. Start-up awaits it before the root view
 * is shown, so the first frame is already drawn in Lexend.
 */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [CustomTheme.lexend(400)]: Lexend_400Regular,
    [CustomTheme.lexend(500)]: Lexend_500Medium,
    [CustomTheme.lexend(600)]: Lexend_600SemiBold,
  });
}
