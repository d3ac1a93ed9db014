import type { Field } from '@/features/auth/domain/entities/field';

/** The activation form to post: the fields with their current values. */
export class RequestParamsPostUserActivateAccount {
  constructor(readonly fields: readonly Field[]) {}
}
