import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

/** The phone's connectivity: any kind of network counts as connected. */
export const platformConnectivity = {
  listen(listener) {
    return NetInfo.addEventListener((state) =>
      listener(state.type === NetInfoStateType.none ? 'none' : 'connected'),
    );
  },
} satisfies Connectivity;
