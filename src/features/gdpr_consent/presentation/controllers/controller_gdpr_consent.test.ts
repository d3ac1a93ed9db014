import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess } from '@/core/utils/data_state';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import type { UserRepository } from '@/features/auth/domain/repositories/user_repository';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';
import { UsecasePostUserGdprConsent } from '@/features/gdpr_consent/domain/usecases/usecase_post_user_gdpr_consent';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { instanceRegistry } from '@/framework/instance_registry';

import { ControllerGdprConsent, type GdprConsentNavigation } from './controller_gdpr_consent';

function setUp(answer: DataSuccess<Gdpr> | DataFailed<Gdpr>) {
  const { controllerMain } = buildControllerMain({ version: '1.0.0', buildNumber: '1' });
  instanceRegistry.put(ControllerMain, controllerMain);
  const auth = new Auth({ id: 3, tokenZelkor: 't' });
  controllerMain.signIn(auth);
  const post = jest.fn(async () => answer);
  const repository = { postUserGdprConsent: post } as Partial<UserRepository> as UserRepository;
  const stored: Gdpr[] = [];
  const usecase = new UsecasePostUserGdprConsent(repository, {
    storeGdpr: async (gdpr) => void stored.push(gdpr),
  });
  const saveSession = jest.fn(async () => {});
  const navigator: jest.Mocked<GdprConsentNavigation> = {
    toNamed: jest.fn(),
    offAllNamed: jest.fn(),
  };
  const controller = new ControllerGdprConsent({
    usecasePostUserGdprConsent: usecase,
    saveLocalAuthUseCase: { call: saveSession },
    controllerMain,
    navigator,
  });
  return { controller, auth, post, stored, saveSession, navigator };
}

afterEach(() => {
  instanceRegistry.clear();
  jest.restoreAllMocks();
});

describe('ControllerGdprConsent', () => {
  it('links to a privacy-policy document the app ships', () => {
    const { controller, navigator } = setUp(new DataSuccess(new Gdpr()));
    controller.onPrivacyPolicyClick();
    const [[, args]] = navigator.toNamed.mock.calls as [[string, [{ argPdfPath: string }]]];
    const file = path.join(__dirname, '../../../../..', args[0].argPdfPath);
    expect(readFileSync(file).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('flips "J\'ai compris." on each tap', () => {
    const { controller } = setUp(new DataSuccess(new Gdpr()));
    const seen = [controller.isUnderstood];
    for (let i = 0; i < 3; i += 1) {
      controller.onGdprCheckboxChecked();
      seen.push(controller.isUnderstood);
    }
    expect(seen).toEqual([false, true, false, true]);
  });

  it('posts, keeps a dated copy, stores the session again and clears the stack to "/home"', async () => {
    // An answer without "isAccepted" still opens the home screen.
    const { controller, auth, post, stored, saveSession, navigator } = setUp(
      new DataSuccess(new Gdpr({ id: 9, isAccepted: false })),
    );
    await controller.onGdprValidationClicked();
    expect(post).toHaveBeenCalledWith(auth);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ id: 9, isAccepted: false });
    expect(stored[0]!.approvedDate).toBeInstanceOf(Date);
    expect(saveSession).toHaveBeenCalledWith({ params: auth });
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/home');
  });

  it('shows the error toast and stays on a failed post', async () => {
    const { controller, stored, saveSession, navigator } = setUp(
      new DataFailed(new HttpClientError({ type: 'other', error: 'offline' })),
    );
    const toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
    controller.onGdprCheckboxChecked();
    await controller.onGdprValidationClicked();
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      "Une erreur est survenue lors de l'envoi du consentement.",
    );
    expect(stored).toEqual([]);
    expect(saveSession).not.toHaveBeenCalled();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(controller.isUnderstood).toBe(true);
  });

  it('opens the privacy policy in the PDF viewer', () => {
    const { controller, navigator } = setUp(new DataSuccess(new Gdpr()));
    controller.onPrivacyPolicyClick();
    expect(navigator.toNamed).toHaveBeenCalledWith('/pdfViewer', [
      {
        argPdfPath: '/assets/pdf/zelkor-politique-de-confidentialite.pdf',
        argPdfName: 'Politique de confidentialité',
      },
    ]);
  });
});

describe('ControllerGdprConsent attempts', () => {
  function pausedPost() {
    const built = setUp(new DataSuccess(new Gdpr({ id: 9, isAccepted: true })));
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    built.post.mockImplementation(async () => {
      await answered;
      return new DataSuccess(new Gdpr({ id: 9, isAccepted: true }));
    });
    const page = instanceRegistry.openPage('gdpr');
    page.put(ControllerGdprConsent, built.controller);
    return { ...built, answer, page };
  }

  it('sends one post for presses while it runs', async () => {
    const { controller, post, navigator, answer } = pausedPost();
    const first = controller.onGdprValidationClicked();
    await controller.onGdprValidationClicked();
    answer();
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(navigator.offAllNamed).toHaveBeenCalledTimes(1);
    // Once it has ended, a new press posts again.
    await controller.onGdprValidationClicked();
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the answer arrives after its page closed', async () => {
    const { controller, saveSession, navigator, answer, page } = pausedPost();
    const toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
    const attempt = controller.onGdprValidationClicked();
    page.close();
    answer();
    await attempt;
    expect(saveSession).not.toHaveBeenCalled();
    expect(navigator.offAllNamed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
