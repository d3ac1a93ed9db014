import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

import { ViewUtils } from './viewutils';

/**
 * The routing framework's back step, by nested navigator id (none: the root navigator).
 * The navigation service implements it and provides it under the root view; it closes a
 * visible toast instead of going back, and pops only a navigator that can pop.
 */
export interface BackNavigator {
  back(navigatorId?: number): void;
}

export const BackNavigationContext = createContext<BackNavigator | null>(null);

/**
 * The back step the header's back button takes. Without a provided navigator it closes a
 * visible toast, else goes back in the navigator the screen lives in.
 */
export function useBackStep(navigatorId?: number): () => void {
  const navigator = useContext(BackNavigationContext);
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigator) {
      navigator.back(navigatorId);
      return;
    }
    if (ViewUtils.closeToast()) return;
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigator, navigation, navigatorId]);
}
