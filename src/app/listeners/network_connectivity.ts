import { strings } from '@/config/i18n/strings.g';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import type { ConnectionType, Connectivity } from '@/platform/connectivity/connectivity';
import { platformConnectivity } from '@/platform/connectivity/platform_connectivity';

/** A loss of connection was reported and no connection since. */
export let isDeviceOffline = false;

let subscribed = false;

/** One toast per change of state: any kind of connection counts as connected. */
function onConnectivityChanged(type: ConnectionType): void {
  const isConnected = type !== 'none';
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
export function listenNetworkConnectivity(connectivity: Connectivity = platformConnectivity): void {
  if (subscribed) return;
  subscribed = true;
  connectivity.listen(onConnectivityChanged);
}
