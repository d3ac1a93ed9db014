import type { Failure } from '@/core/errors/failures/failures';
import { right, type Either } from '@/core/utils/either';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';

import { SaveOneTrustConsentParams } from './save_one_trust_consent_params';
import { SaveOneTrustConsentUsecase } from './save_one_trust_consent_usecase';

describe('SaveOneTrustConsentUsecase', () => {
  it('saves the member key and decision, dated now', async () => {
    const saved: OneTrustConsent[] = [];
    const repository = {
      getOneTrustConsents: async (): Promise<Either<Failure, OneTrustConsent[]>> => right(saved),
      saveOneTrustConsent: async (consent: OneTrustConsent) => void saved.push(consent),
    } as Partial<UserRepository> as UserRepository;
    jest.useFakeTimers({ now: new Date(2025, 2, 1, 10, 0) });
    await new SaveOneTrustConsentUsecase(repository).call({
      params: new SaveOneTrustConsentParams('ACME-u1', false),
    });
    jest.useRealTimers();

    expect(saved).toEqual([
      new OneTrustConsent({
        id: 'ACME-u1',
        isAccepted: false,
        approvedDate: new Date(2025, 2, 1, 10, 0),
      }),
    ]);
  });
});
