import { PermissionsAndroid, Platform } from 'react-native';

import type { CameraPermission, CameraPermissionStatus } from './camera_permission';

const STATUS: Readonly<Record<string, CameraPermissionStatus>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

/** The Android runtime permission; iOS web views ask through the system themselves. */
export const platformCameraPermission = {
  request: async () => {
    if (Platform.OS !== 'android') return undefined;
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA);
    return STATUS[result];
  },
} satisfies CameraPermission;
