import type { BackKey } from './back_key_types';
import { createWebBackKey } from './web_back_key';

/** The browser's back, answered as the phone's back key. */
export const backKey: BackKey = createWebBackKey(
  typeof window === 'undefined' ? undefined : window,
);
