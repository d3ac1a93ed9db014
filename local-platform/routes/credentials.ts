import { createHash, timingSafeEqual } from 'node:crypto';

import type { Company, Member } from '../data/demo_types';
import type { PlatformState } from '../state/platform_state';

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

export type LoginCheck = { ok: true; member: Member } | { ok: false; reason: 'locked' | 'invalid' };

// Login and password of a company's member, under the failed-login throttle.
export function checkCredentials(
  state: PlatformState,
  company: Company | undefined,
  companyText: string,
  username: string,
  password: string,
): LoginCheck {
  const key = `${company?.id ?? companyText.toUpperCase()}|${username.toLowerCase()}`;
  const now = state.clock.nowMs();
  if (state.throttle.isLocked(key, now)) return { ok: false, reason: 'locked' };
  const member = company ? state.findMember(company, username) : undefined;
  const good =
    member !== undefined &&
    member.active &&
    member.password !== null &&
    timingSafeEqual(digest(member.password), digest(password));
  if (!good || !member) {
    state.throttle.recordFailure(key, now);
    return { ok: false, reason: 'invalid' };
  }
  state.throttle.recordSuccess(key);
  return { ok: true, member };
}
