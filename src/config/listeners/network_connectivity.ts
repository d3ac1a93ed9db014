import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { strings } from '@/config/i18n/strings.g';
import { ViewUtils } from '@/core/widgets/utils/viewutils';

/** A loss of connection was reported and no connection since. */
export let isDeviceOffline = false;

let subscribed = false;

/** One toast per change of state: any kind of connection counts as connected. */
function onConnectivityChanged(state: NetInfoState): void {
  const isConnected = state.type !== NetInfoStateType.none;
  if (isConnected && isDeviceOffline) {
    isDeviceOffline = false;
    ViewUtils.showToastSuccess(
      strings.commons.information,
      strings.networkConnectivity.connectionUp,
    );
  } else if (!isConnected && !isDeviceOffline) {
    isDeviceOffline = true;
    ViewUtils.showToastError(
      strings.commons.information,
      strings.networkConnectivity.connectionLost,
    );
  }
}

/** Tells the member when the connection drops and when it comes back; subscribes once. */
export function listenNetworkConnectivity(): void {
  if (subscribed) return;
  subscribed = true;
  NetInfo.addEventListener(onConnectivityChanged);
}
