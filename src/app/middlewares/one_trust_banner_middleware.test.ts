import '../../../jest/native_mocks';

import { clearTestSession, putTestSession } from '@/test_utils/test_session';
import { handleOneTrustEvent, resetOneTrustEventState } from '@/app/one_trust';
import { oneTrustSessionDecisions } from '@/app/one_trust_session_decisions';
import { Auth } from '@/features/auth/domain/entities/auth';

import { OneTrustBannerMiddleware } from './one_trust_banner_middleware';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetOneTrustEventState();
  oneTrustSessionDecisions.clear();
});
afterEach(() => clearTestSession());

/** The "/home" guard over a member restored without a stored decision. */
async function homeGuard(storedDecisions: { id: string; isAccepted?: boolean }[] = []) {
  const { controllerMain, repository } = await putTestSession({ storedDecisions });
  const showBanner = jest.fn();
  const guard = new OneTrustBannerMiddleware(controllerMain, showBanner);
  /** Resolves "/home" once and tells how many times the banner has been asked for. */
  const resolveHome = async () => {
    expect(guard.redirect()).toBeUndefined();
    await flush();
    return showBanner.mock.calls.length;
  };
  return { controllerMain, repository, resolveHome };
}

describe('the consent banner on "/home"', () => {
  it.each([
    ['an acceptance', 'onBannerClickedAcceptAll'],
    ['a refusal', 'onBannerClickedRejectAll'],
    ['choices confirmed', 'onPreferenceCenterConfirmChoices'],
  ])('is asked once: %s given in this run counts at once', async (_, submit) => {
    const { resolveHome } = await homeGuard();
    expect(await resolveHome()).toBe(1);

    await handleOneTrustEvent({ uiEvent: submit });
    // A silent reconnection, or any other way back, resolves "/home" again.
    expect(await resolveHome()).toBe(1);
    expect(await resolveHome()).toBe(1);
  });

  it('is still asked of another member of the device, who has not answered', async () => {
    const { controllerMain, resolveHome } = await homeGuard();
    await handleOneTrustEvent({ uiEvent: 'onBannerClickedAcceptAll' });
    expect(await resolveHome()).toBe(0);

    controllerMain.signIn(new Auth({ uuid: 'member-2', tokenZelkor: 'token' }));
    expect(await resolveHome()).toBe(1);
  });

  it('is asked again when the decision could not be saved', async () => {
    const { repository, resolveHome } = await homeGuard();
    repository.failSaves = true;
    await expect(handleOneTrustEvent({ uiEvent: 'onBannerClickedAcceptAll' })).rejects.toThrow(
      'store unavailable',
    );
    expect(await resolveHome()).toBe(1);
  });

  it('is not asked of a member whose decision was stored before this run', async () => {
    const { resolveHome } = await homeGuard([{ id: 'ACME-member-1', isAccepted: false }]);
    expect(await resolveHome()).toBe(0);
  });
});
