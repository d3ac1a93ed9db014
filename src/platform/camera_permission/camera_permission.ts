/** The app's camera permission as the platform reports it. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface CameraPermission {
  /** Asks for the permission (the system prompts when the member has not decided yet). */
  request(): Promise<CameraPermissionStatus | undefined>;
}
