/*
 * Exercises `ControllerProfile` with a real `ControllerMain` and fakes for everything that would
 * leave the app: links request, navigator, link opener, browser, consent banner and mailer.
 * `setUp` signs a member in, identifies a company of the wanted edition, then starts the
 * controller, which sends its links request straight away. Tests that depend on the answer await
 * `settle` before they tap anything. The settings live in the global `Environment`, so they are
 * loaded before each test and unloaded after it, and a test may load others in between.
 */
import { runInAction } from 'mobx';

import { navigation } from '@/config/app_navigation';
import { Environment } from '@/config/environment';
import { ControllerMain } from '@/core/controllers/main_controller';
import { EmptyStorageFailure } from '@/core/errors/failures/failures';
import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import { left } from '@/core/utils/either';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProfileLink } from '@/features/profile/domain/entities/profile_link';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';
import type { GetProfileLinksParams } from '@/features/profile/domain/usecases/get_profile_links_params';
import { FakeMailComposer } from '@/test_utils/fake_mail_composer';

import { ControllerProfile, type ProfileNavigation } from './controller_profile';

/**
 * The hosts differ so that an expected address also tells which base the controller picked.
 */
const ZELKOR = 'https://zelkor.example.test';
const SITE = 'https://ce.example.test';
const FORM = 'https://forms.example.test/rgpd';

/**
 * `extra` replaces the two optional settings as a whole: passing an empty string leaves neither a
 * marketing address nor a request form, while the platform address stays.
 */
async function loadSettings(
  extra = `MARKETING_EMAIL=contenu@example.test\nPRIVACY_REQUEST_FORM_URL=${FORM}\n`,
) {
  await Environment.load(async () => `ZELKOR_API_URL=${ZELKOR}\n${extra}`);
  // Set directly on `Environment`, apart from the settings text; the editions other than Tavik
  // build their legal page address from it.
  Environment.clientDomainApiUrl = SITE;
}

/** A session controller whose stored records are removed only when `finishClearing` runs. */
function sessionController() {
  // A promise runs its executor synchronously, so this is assigned before the function returns;
  // the `!` tells the type checker so.
  let finishClearing!: () => void;
  const clearing = new Promise<void>((resolve) => {
    finishClearing = resolve;
  });
  // Stands in for several reads of stored data at once: each gets a failure on the left side, as
  // if nothing had been stored.
  const nothing = { call: async () => left(new EmptyStorageFailure()) };
  const clearCompanyDomainUseCase = { call: jest.fn(() => clearing) };
  const controllerMain = new ControllerMain({
    getLocalAuthUseCase: nothing,
    getLocalCompanyDomainUseCase: nothing,
    clearCompanyDomainUseCase,
    clearLocalAuthUseCase: { call: async () => undefined },
    getAbusiveConnectionBlockingUseCase: nothing,
    clearUserCredentialUseCase: { call: async () => undefined },
    getOneTrustConsentsUsecase: nothing,
    appInfo: { getPackageInfo: async () => ({ version: '2.4.1', buildNumber: '7' }) },
  });
  return { controllerMain, finishClearing, clearCompanyDomainUseCase };
}

/**
 * The id comes from the type, so two links of one type share it and differ only by address.
 */
const link = (type: ProfileLinkType, url: string) =>
  new ProfileLink({ id: String(type), url, type });

/**
 * Each option has a default, so a test names only what it is about: no links, the Jorund edition
 * and a default `FakeMailComposer` otherwise.
 */
function setUp({
  answer = new DataSuccess<ProfileLink[]>([]),
  edition = EnumAccountType.jorund,
  mailComposer = new FakeMailComposer(),
}: {
  answer?: DataState<ProfileLink[]> | Promise<DataState<ProfileLink[]>>;
  edition?: EnumAccountType;
  mailComposer?: FakeMailComposer;
} = {}) {
  const session = sessionController();
  const auth = new Auth({ id: 40211, uuid: 'u-1', firstName: 'Claire', tokenZelkor: 't' });
  // Session and company must be in place before `initOnce`, because the links request takes its
  // `auth` and `accountType` from them when it starts.
  runInAction(() => {
    session.controllerMain.signIn(auth);
    session.controllerMain.identifyCompany(
      new CompanyDomain({
        companyId: 'DEMO',
        domain: SITE,
        accountType: edition,
      }),
    );
  });
  // `Promise.resolve` takes a plain state as well as a promise, and follows the latter. A test can
  // therefore hold the answer back and release it when it likes.
  const call = jest.fn((_: { params: GetProfileLinksParams }): Promise<DataState<ProfileLink[]>> =>
    Promise.resolve(answer),
  );
  const navigator: jest.Mocked<ProfileNavigation> = {
    toNamed: jest.fn(),
    toNamedOn: jest.fn(),
    offAllNamed: jest.fn(),
  };
  // One list shared by the banner and the screen name fakes, so that their relative order can be
  // checked, which two separate mocks would not show directly.
  const calls: string[] = [];
  const deps = {
    openUrl: jest.fn(),
    launchUrl: jest.fn(async () => true),
    showConsentBanner: jest.fn(() => void calls.push('banner')),
    sendScreenName: jest.fn(async (name: string) => void calls.push(`screen ${name}`)),
  };
  const controller = new ControllerProfile({
    getProfileLinksUsecase: { call },
    controllerMain: session.controllerMain,
    navigator,
    mailComposer,
    ...deps,
  });
  // Starts the links request; the controller is returned while the answer is still on its way,
  // with `isLoading` true.
  controller.initOnce();
  return { controller, call, auth, navigator, mailComposer, calls, ...deps, ...session };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a chain of already resolved
 * promises is finished once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let toast: jest.SpyInstance;
beforeEach(async () => {
  await loadSettings();
  // Silenced as well as watched: no toast is really shown, and tests can check both its text and
  // its absence.
  toast = jest.spyOn(ViewUtils, 'showToastError').mockImplementation(() => {});
});
// Settings and spies are global, so both are undone here to keep one test from changing the next.
afterEach(() => {
  Environment.unload();
  jest.restoreAllMocks();
});

describe('ControllerProfile links', () => {
  it("asks once for the session's and edition's links, then ends the loader", async () => {
    const links = [link(ProfileLinkType.faq, `${SITE}/faq`)];
    const { controller, call, auth } = setUp({
      answer: new DataSuccess(links),
      edition: EnumAccountType.tavik,
    });
    // Read before any `await`, so the request is out but its answer has not been handled yet.
    expect(controller.isLoading).toBe(true);
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0][0].params).toMatchObject({
      auth,
      accountType: EnumAccountType.tavik,
    });
    // Compared by content, since the controller pushes the received links into its own observable
    // array and does not keep the answered one.
    expect(controller.profileLinks).toEqual(links);
    expect(controller.isLoading).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // A failed state adds nothing to `profileLinks` but still ends the loader. Tavik is chosen
  // because its data-protection row also goes through the loaded links, so both taps below find no
  // address and return early.
  it('shows the error toast and keeps no links on a failure, and the rows open nothing', async () => {
    const { controller, openUrl } = setUp({
      answer: new DataFailed(new HttpClientError({ type: 'other', error: 'offline' })),
      edition: EnumAccountType.tavik,
    });
    await settle();
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      'Une erreur est survenue durant la récupération des informations lié à votre profil',
    );
    expect(controller.isLoading).toBe(false);
    controller.onProfileLinkClick(ProfileLinkType.faq);
    controller.onRgpdFormClicked();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // The controller checks `isClosed` after awaiting the answer. A failure is used because, without
  // that check, it would raise a toast that the test can see.
  it('changes nothing when the answer comes after the page closed', async () => {
    let answer!: (state: DataState<ProfileLink[]>) => void;
    const { controller } = setUp({ answer: new Promise((resolve) => (answer = resolve)) });
    controller.closeOnce();
    answer(new DataFailed(new HttpClientError({ type: 'other', error: 'offline' })));
    await settle();
    expect(toast).not.toHaveBeenCalled();
  });

  // The list holds two FAQ links and starts with one of type unknown: the row must match by type,
  // not by position, and take the first match. A FAQ tap thus opens `faq-1`, never `faq-2`.
  it.each([
    ['FAQ', ProfileLinkType.faq, `${SITE}/faq-1`],
    ['contact', ProfileLinkType.contact, `${SITE}/compte/demandes`],
    ['newsletter', ProfileLinkType.newsletter, 'https://news.example.test/'],
  ])('opens the first %s link in the profile tab’s web view', async (_, type, url) => {
    const { controller, openUrl } = setUp({
      answer: new DataSuccess([
        link(ProfileLinkType.unknown, `${SITE}/unknown`),
        link(ProfileLinkType.faq, `${SITE}/faq-1`),
        link(ProfileLinkType.faq, `${SITE}/faq-2`),
        link(ProfileLinkType.newsletter, 'https://news.example.test/'),
        link(ProfileLinkType.contact, `${SITE}/compte/demandes`),
      ]),
    });
    await settle();
    controller.onProfileLinkClick(type);
    // The address is handed over twice on purpose: once for the opener to decide on, once inside
    // the arguments for the web view page.
    expect(openUrl).toHaveBeenCalledWith(url, {
      pageName: 'home/profile/webview',
      id: 4,
      arguments: [{ argHardUrl: url, argDisableNativeAction: false }],
    });
  });

  // The search finds no newsletter link, its address is undefined, and the method returns before
  // reaching the opener.
  it('does nothing for a type the company has no link of', async () => {
    const { controller, openUrl } = setUp({
      answer: new DataSuccess([link(ProfileLinkType.faq, `${SITE}/faq`)]),
    });
    await settle();
    controller.onProfileLinkClick(ProfileLinkType.newsletter);
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('ControllerProfile links through the app’s link opener', () => {
  // `where` names the single outcome expected for an address: the tab's web view, the PDF viewer
  // or the confirmation dialog.
  it.each([
    ['a page of the company site, in the tab’s web view', `${SITE}/com/faq`, 'tab'],
    ['a page of the partner platform, in the tab’s web view', `${ZELKOR}/fr/compte/faq`, 'tab'],
    ['a document, in the PDF viewer', `${SITE}/media/guide.pdf`, 'pdf'],
    ['any other page, once the member confirms', 'https://elsewhere.test/faq', 'dialog'],
  ] as const)('opens %s', async (_, url, where) => {
    // Without an injected opener or navigator the controller falls back to the shared `UrlUtility`
    // and `navigation`, so the spies sit on the shared objects. They do nothing, which keeps real
    // pages and dialogs from opening.
    const toNamedOn = jest.spyOn(navigation, 'toNamedOn').mockImplementation(() => {});
    const toNamed = jest.spyOn(navigation, 'toNamed').mockImplementation(() => {});
    const dialog = jest.spyOn(ViewUtils, 'showNativeDialog').mockImplementation(() => {});
    // This first controller only lends its signed-in `ControllerMain`; its own opener is a mock
    // and would hide the routing under test.
    const { controller } = setUp({ answer: new DataSuccess([link(ProfileLinkType.faq, url)]) });
    const viaOpener = new ControllerProfile({
      getProfileLinksUsecase: {
        call: async () => new DataSuccess([link(ProfileLinkType.faq, url)]),
      },
      controllerMain: controller.controllerMain,
    });
    viaOpener.initOnce();
    await settle();
    viaOpener.onProfileLinkClick(ProfileLinkType.faq);
    // Counting all three outcomes together also proves that the other two did not happen: a PDF
    // address must give 0, 1, 0.
    expect([
      toNamedOn.mock.calls.length,
      toNamed.mock.calls.length,
      dialog.mock.calls.length,
    ]).toEqual([where === 'tab' ? 1 : 0, where === 'pdf' ? 1 : 0, where === 'dialog' ? 1 : 0]);
    if (where === 'tab') {
      expect(toNamedOn).toHaveBeenCalledWith(4, 'home/profile/webview', [
        { argHardUrl: url, argDisableNativeAction: false },
      ]);
    }
  });
});

describe('ControllerProfile pages', () => {
  // Only Tavik takes the platform's base address; Jorund and the unknown edition both fall to the
  // company site. The same path, `/fr/faq/27-cgv-zelkor`, is appended in each case.
  it.each([
    ['tavik', EnumAccountType.tavik, `${ZELKOR}/fr/faq/27-cgv-zelkor`],
    ['jorund', EnumAccountType.jorund, `${SITE}/fr/faq/27-cgv-zelkor`],
    ['unknown', EnumAccountType.unknown, `${SITE}/fr/faq/27-cgv-zelkor`],
  ])('opens the legal page of edition %s at %s', (_, edition, url) => {
    const { controller, navigator } = setUp({ edition });
    controller.onCGVClicked();
    expect(navigator.toNamedOn).toHaveBeenCalledWith(4, 'home/profile/webview', [
      { argTitle: 'Mentions légales et CGV', argHardUrl: url },
    ]);
  });

  // Comparing the whole call list checks the order and count of the pushes too, and that no
  // argument list goes with them.
  it('pushes the orders, personal information and data-protection pages in the profile tab', () => {
    const { controller, navigator } = setUp();
    controller.onMyOrdersClick();
    controller.onPersonalInformationClick();
    controller.onGotoProfileRGPDClicked();
    expect(navigator.toNamedOn.mock.calls).toEqual([
      [4, '/home/profile/orders'],
      [4, '/home/profile/personalInformations'],
      [4, '/home/profile/rgpd'],
    ]);
  });

  // Uses `toNamed`, which takes no tab stack id, whereas the other profile pages are pushed with
  // `toNamedOn` on stack 4.
  it('opens the privacy policy in the PDF viewer over the app', () => {
    const { controller, navigator } = setUp();
    controller.onPrivacyPolicyClick();
    expect(navigator.toNamed).toHaveBeenCalledWith('/pdfViewer', [
      {
        argPdfPath: '/assets/pdf/zelkor-politique-de-confidentialite.pdf',
        argPdfName: 'Politique de confidentialité',
      },
    ]);
  });

  // Both companies receive the same data-protection link, so only the edition can explain the
  // difference: Jorund ignores the link it loaded and uses the address from the settings.
  it("opens a Tavik company's data-protection link, and the others' request form in the browser", async () => {
    const gdpr = link(ProfileLinkType.gdpr, `${SITE}/com/politique-de-confidentialite-des-donnees`);
    const tavik = setUp({ answer: new DataSuccess([gdpr]), edition: EnumAccountType.tavik });
    const jorund = setUp({ answer: new DataSuccess([gdpr]), edition: EnumAccountType.jorund });
    await settle();
    tavik.controller.onRgpdFormClicked();
    jorund.controller.onRgpdFormClicked();
    expect(tavik.openUrl).toHaveBeenCalledWith(gdpr.url, expect.anything());
    expect(tavik.launchUrl).not.toHaveBeenCalled();
    expect(jorund.launchUrl).toHaveBeenCalledWith(FORM);
    expect(jorund.openUrl).not.toHaveBeenCalled();
  });

  // The second row has a value that is present but not a web address, so a check for absence alone
  // would let it through to the browser.
  it.each([
    ['no form', ''],
    ['an address that is no web page', 'PRIVACY_REQUEST_FORM_URL=javascript:alert(1)\n'],
  ])('opens no request form when the settings name %s', async (_, settings) => {
    // Replaces the settings loaded by `beforeEach`. The controller reads the form address at the
    // moment of the tap, so this must come before `onRgpdFormClicked`.
    await loadSettings(settings);
    const { controller, launchUrl } = setUp({ edition: EnumAccountType.jorund });
    controller.onRgpdFormClicked();
    expect(launchUrl).not.toHaveBeenCalled();
  });

  it('shows the consent banner again, then reports its screen name', () => {
    const { controller, calls } = setUp();
    controller.onUserDataReassignment();
    expect(calls).toEqual(['banner', 'screen ONET-USER-DATA']);
  });

  // `logout` stays pending because the company records are not cleared until `finishClearing`
  // runs. There is no `await` before the checks, so they hold only if the session is emptied
  // synchronously and the navigation does not wait for the promise.
  it('empties the session at once and restarts on the tutorial while the records are still cleared', async () => {
    const { controller, controllerMain, navigator, finishClearing, clearCompanyDomainUseCase } =
      setUp();
    controller.onDisconnectionClicked();
    expect(controllerMain.auth).toBe(Auth.empty);
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/tutorial');
    expect(clearCompanyDomainUseCase.call).toHaveBeenCalled();
    // Lets the pending logout finish inside this test, before the settings and spies are taken
    // down.
    finishClearing();
    await settle();
  });
});

describe('ControllerProfile content report', () => {
  // The whole draft is compared, so a copied recipient or a prefilled body would fail the test as
  // well.
  it('opens an e-mail to the marketing address with the report subject and nothing else', async () => {
    const { controller, mailComposer } = setUp();
    await controller.onReportContent();
    expect(mailComposer.composed).toEqual([
      {
        draft: {
          recipients: ['contenu@example.test'],
          ccRecipients: [],
          bccRecipients: [],
          subject: 'Signaler un contenu',
          body: '',
        },
        chooserTitle: '',
      },
    ]);
    // The composer reported that a mail app opened, so the method returned before offering a
    // chooser.
    expect(controller.mailApps).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // An empty app list cannot make a chooser, so the controller shows the error instead of setting
  // `mailApps`.
  it('shows the mailer error when no mail app opened and none can be chosen', async () => {
    const { controller } = setUp({
      mailComposer: new FakeMailComposer({ opened: false, apps: [] }),
    });
    await controller.onReportContent();
    expect(toast).toHaveBeenCalledWith(
      'Erreur',
      "Une erreur est survenue pendant l'ouverture de votre mailer.",
    );
  });

  // The second app is chosen, so a controller that simply took the first would fail.
  it('offers the mail apps and opens the same e-mail in the chosen one', async () => {
    const apps = [
      { name: 'Courrier', id: 'com.example.mail' },
      { name: 'Messagerie', id: 'com.example.other' },
    ];
    const { controller, mailComposer } = setUp({
      mailComposer: new FakeMailComposer({ opened: false, apps }),
    });
    await controller.onReportContent();
    expect(controller.mailApps).toEqual(apps);
    await controller.onMailAppChosen(apps[1]);
    // The chooser is emptied before the app is asked to open, so it goes away whatever the
    // outcome.
    expect(controller.mailApps).toEqual([]);
    // The draft is not stored between the two steps but built again from the settings; the
    // comparison holds that both builds are equal.
    expect(mailComposer.composed[1]).toEqual({
      draft: mailComposer.composed[0].draft,
      app: apps[1],
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('says so when the chosen app does not open', async () => {
    const apps = [{ name: 'Courrier', id: 'mail' }];
    const { controller } = setUp({
      mailComposer: new FakeMailComposer({ opened: false, apps }, false),
    });
    await controller.onReportContent();
    await controller.onMailAppChosen(apps[0]);
    // Exactly one toast: the first attempt found an app to offer and stays silent, and only the
    // failed opening in the chosen app reports an error.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('composes once for two quick taps, and nothing without a recipient', async () => {
    const { controller, mailComposer } = setUp();
    // Both calls start before either is awaited. The first sets `isComposingMail` and waits for
    // the composer, so the second meets the flag and returns.
    await Promise.all([controller.onReportContent(), controller.onReportContent()]);
    expect(mailComposer.composed).toHaveLength(1);

    // The flag was reset in `finally`, so the missing recipient alone now stops the third report,
    // and the count stays at 1.
    await loadSettings('');
    await controller.onReportContent();
    expect(mailComposer.composed).toHaveLength(1);
  });
});
