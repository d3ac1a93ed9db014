/*
 * Tests the profile home list and the data-protection page on a real ControllerProfile whose
 * outside effects are mocks or fakes. setUp prepares a signed-in member and leaves the package
 * information and the profile links unanswered; loaded() then delivers both. The tests check the
 * rows and their order, the operation behind each row, and the choice of a mail app when none
 * opened. The environment is loaded before each test and unloaded after it, since it is shared
 * between them.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Environment } from '@/config/environment';
import { DataSuccess, type DataState } from '@/core/utils/data_state';
import { Auth } from '@/features/auth/domain/entities/auth';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ProfileLink } from '@/features/profile/domain/entities/profile_link';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';
import type { MailComposeResult } from '@/platform/mail_composer/mail_composer';
import { buildControllerMain } from '@/test_utils/controller_main_fixture';
import { FakeMailComposer } from '@/test_utils/fake_mail_composer';
import { renderWithProviders } from '@/test_utils/render';

import { ControllerProfile } from '../controllers/controller_profile';
import { ScreenProfileRgpd } from './screen_profile_rgpd';
import { SubscreenHomeProfile } from './subscreen_home_profile';

/**
 * Returns the controller without rendering anything, so that a test can place its spies first and
 * choose which of the two screens to show.
 */
async function setUp(options: { firstName?: string; mail?: MailComposeResult } = {}) {
  // The "in" check tells an omitted name from one given as undefined. A plain "??" would turn {
  // firstName: undefined } back into "Claire", and the greeting without a name could not be
  // tested.
  const firstName = 'firstName' in options ? options.firstName : 'Claire';
  const mail = options.mail ?? { opened: true, apps: [] };
  const { controllerMain, answer: answerPackageInfo } = buildControllerMain({
    version: '2.4.1',
    buildNumber: '7',
  });
  controllerMain.initOnce();
  // The stored session has to be restored before the test signs in, so that the two do not write
  // the session at the same time.
  await controllerMain.restored;
  runInAction(() => {
    controllerMain.signIn(new Auth({ uuid: 'u-1', firstName, tokenZelkor: 't' }));
    controllerMain.identifyCompany(new CompanyDomain({ accountType: EnumAccountType.jorund }));
  });
  // Set when the controller asks for its links, so loaded() can be used only after that request
  // has gone out.
  let answerLinks!: (state: DataState<ProfileLink[]>) => void;
  const mailComposer = new FakeMailComposer(mail);
  // Real controller logic runs here, while navigation, links, the consent banner and screen
  // tracking are mocks, so a test opens nothing outside itself.
  const controller = new ControllerProfile({
    getProfileLinksUsecase: { call: () => new Promise((resolve) => (answerLinks = resolve)) },
    controllerMain,
    mailComposer,
    navigator: { toNamed: jest.fn(), toNamedOn: jest.fn(), offAllNamed: jest.fn() },
    openUrl: jest.fn(),
    launchUrl: jest.fn(async () => true),
    showConsentBanner: jest.fn(),
    sendScreenName: jest.fn(async () => undefined),
  });
  controller.initOnce();
  // Both answers are given inside one act, so the page has the version and the links when it
  // returns. The list holds a single faq link, yet the contact and newsletter rows are expected as
  // well.
  const loaded = async () => {
    await act(async () => {
      answerPackageInfo();
      answerLinks(
        new DataSuccess([
          new ProfileLink({ id: '2', url: 'https://ce.test/faq', type: ProfileLinkType.faq }),
        ]),
      );
    });
  };
  return { controller, controllerMain, mailComposer, loaded };
}

beforeEach(async () => {
  // The function stands for reading the environment file and returns its text, one KEY=value per
  // line.
  await Environment.load(async () => 'ZELKOR_API_URL=https://z.test\nMARKETING_EMAIL=c@x.test\n');
});
afterEach(() => Environment.unload());

describe('SubscreenHomeProfile', () => {
  it('shows the loader until the links are in, then the rows in order', async () => {
    const { controller, loaded } = await setUp();
    renderWithProviders(<SubscreenHomeProfile controller={controller} />);
    expect(screen.getByTestId('widget-loader')).toBeOnTheScreen();
    expect(screen.queryByText('Mes Commandes')).toBeNull();
    await loaded();
    const texts = [
      'Bonjour, Claire',
      'Mes Commandes',
      'Paramètres du compte',
      'Mes informations personnelles',
      'Questions et contacts',
      'Foire Aux Questions',
      'Contacter Quorvel / Zelkor',
      'Newsletter',
      'Confidentialité',
      'Mentions légales et CGV',
      'Gérer mes consentements',
      'Protection des données',
      'Signaler un contenu',
      'Déconnexion',
      'Version 2.4.1',
    ];
    // /./ matches each text of at least one character, and the results come in page order.
    // Comparing the whole array therefore catches a missing, extra or moved row.
    const shown = screen.getAllByText(/./).map((node) => node.props.children);
    expect(shown).toEqual(texts);
  });

  it('greets a member without first name with "Bonjour, " alone', async () => {
    const { controller, loaded } = await setUp({ firstName: undefined });
    renderWithProviders(<SubscreenHomeProfile controller={controller} />);
    await loaded();
    // Reads the raw child because text queries trim by default, and the space after the comma
    // would be lost.
    expect(screen.getByTestId('profile-hello').props.children).toBe('Bonjour, ');
  });

  // Each entry is a row's label, the controller method it runs and the arguments expected. Three
  // rows share onProfileLinkClick and differ only in the link type, so the argument is what tells
  // them apart.
  it.each<[string, keyof ControllerProfile, unknown[]]>([
    ['Mes Commandes', 'onMyOrdersClick', []],
    ['Mes informations personnelles', 'onPersonalInformationClick', []],
    ['Foire Aux Questions', 'onProfileLinkClick', [ProfileLinkType.faq]],
    ['Contacter Quorvel / Zelkor', 'onProfileLinkClick', [ProfileLinkType.contact]],
    ['Newsletter', 'onProfileLinkClick', [ProfileLinkType.newsletter]],
    ['Mentions légales et CGV', 'onCGVClicked', []],
    ['Gérer mes consentements', 'onUserDataReassignment', []],
    ['Protection des données', 'onGotoProfileRGPDClicked', []],
    ['Signaler un contenu', 'onReportContent', []],
    ['Déconnexion', 'onDisconnectionClicked', []],
  ])('runs the operation of "%s"', async (label, operation, args) => {
    const { controller, loaded } = await setUp();
    // The spy is placed before the render, so it is found even if the screen picks up the method
    // while rendering. The casts are needed because the method name is a variable, from which
    // spyOn cannot work out one signature.
    const spy = jest
      .spyOn(controller, operation as never)
      .mockImplementation((() => undefined) as never);
    renderWithProviders(<SubscreenHomeProfile controller={controller} />);
    await loaded();
    fireEvent.press(screen.getByText(label));
    expect(spy).toHaveBeenCalledWith(...args);
  });

  it('lets the member choose a mail app when none opened the report', async () => {
    const apps = [
      { name: 'Courrier', id: 'mail.one' },
      { name: 'Messagerie', id: 'mail.two' },
    ];
    const { controller, mailComposer, loaded } = await setUp({ mail: { opened: false, apps } });
    renderWithProviders(<SubscreenHomeProfile controller={controller} />);
    await loaded();
    // The async act waits for the composer's reply; opened: false with two apps is what brings up
    // the dialog.
    await act(async () => fireEvent.press(screen.getByText('Signaler un contenu')));
    const dialog = screen.getByTestId('mail-app-chooser');
    expect(within(dialog).getByText('Choisissez votre application mail')).toBeOnTheScreen();
    await act(async () => fireEvent.press(within(dialog).getByText('Messagerie')));
    // The last composed mail has to carry the chosen app. The second entry is pressed, so always
    // taking the first would fail.
    expect(mailComposer.composed.at(-1)?.app).toEqual(apps[1]);
    // The dialog may take a moment to go, so its absence is waited for instead of being checked
    // once.
    await waitFor(() => expect(screen.queryByTestId('mail-app-chooser')).toBeNull());
  });
});

describe('ScreenProfileRgpd', () => {
  it('explains the data processing and opens the policy and the request form', async () => {
    // loaded() is not called: this page has to be complete while the links are still pending.
    const { controller } = await setUp();
    const policy = jest.spyOn(controller, 'onPrivacyPolicyClick').mockImplementation(() => {});
    const form = jest.spyOn(controller, 'onRgpdFormClicked').mockImplementation(() => {});
    renderWithProviders(<ScreenProfileRgpd controller={controller} />);
    expect(screen.getByText('Protection des données')).toBeOnTheScreen();
    // By default a query turns line breaks into spaces; this normalizer keeps them. The text is
    // then matched raw: a blank line between the paragraphs and a single break before the last
    // sentence, with the s flag letting ".*" cross line breaks.
    const text = screen.getByText(/^Pour connaître et comprendre les traitements/, {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
    });
    // The two paragraphs, then the request-form sentence on a line of its own.
    expect(text.props.children).toMatch(
      /consultez notre Politique de confidentialité\.\n\nConformément .*\nPour exercer vos droits/s,
    );
    // A string query has to match the whole text, so this finds the row and not the paragraph that
    // mentions the same words.
    fireEvent.press(screen.getByText('Politique de confidentialité'));
    fireEvent.press(screen.getByText('Formulaire RGPD'));
    // One call each shows that neither row runs the other's operation.
    expect(policy).toHaveBeenCalledTimes(1);
    expect(form).toHaveBeenCalledTimes(1);
  });
});
