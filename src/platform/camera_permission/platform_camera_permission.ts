import type { CameraPermission } from './camera_permission';

/** In a browser the page's own request prompts the user: the app has nothing to ask first. */
export const platformCameraPermission = {
  request: async () => 'granted' as const,
} satisfies CameraPermission;
