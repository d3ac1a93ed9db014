import { AppState, type AppStateStatus } from 'react-native';

import { sendScreenNameToAnalytics } from '@/app/firebase/firebase_helper';
import type { ReconnectionController } from '@/core/controllers/reconnection_controller';
import { logger } from '@/core/utils/logger';

/** The screen name reported when the app goes to the background. */
export const quitAppScreenName = 'QUIT_APP';

let subscribed = false;

type SessionExpiry = Pick<ReconnectionController, 'isTokenExpired' | 'redirectToLoginAndReconnect'>;

async function onAppStateChanged(state: AppStateStatus, session: SessionExpiry): Promise<void> {
  if (state === 'active') {
    if (session.isTokenExpired) session.redirectToLoginAndReconnect();
  } else if (state === 'background') {
    // Sent only with the member's consent.
    await sendScreenNameToAnalytics(quitAppScreenName);
  }
}

/**
 * Back in the foreground, an expired session goes to the login screen to reconnect; going
 * to the background is reported. Subscribes once.
 */
export function listenAppStateChanges(reconnectionController: SessionExpiry): void {
  if (subscribed) return;
  subscribed = true;
  AppState.addEventListener('change', (state) => {
    onAppStateChanged(state, reconnectionController).catch((raised: unknown) =>
      logger.warn('App state change not handled', raised),
    );
  });
}
