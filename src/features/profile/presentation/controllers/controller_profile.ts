import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { Environment } from '@/config/environment';
import { isWebAddress } from '@/config/settings_check';
import { strings } from '@/config/i18n/strings.g';
import { appAnalytics } from '@/core/analytics/analytics_port';
import { appConsent } from '@/core/consent/consent_port';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { MainControllerMixin } from '@/core/mixins/main_controller_mixin';
import type { DataState } from '@/core/utils/data_state';
import type { UseCase } from '@/core/utils/usecase';
import { logger } from '@/core/utils/logger';
import { UrlUtility } from '@/core/utils/url_utility';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { PRIVACY_POLICY_PDF_PATH } from '@/features/gdpr_consent/presentation/controllers/controller_gdpr_consent';
import type { ProfileLink } from '@/features/profile/domain/entities/profile_link';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';
import { GetProfileLinksParams } from '@/features/profile/domain/usecases/get_profile_links_params';
import { Controller } from '@/framework/controller';
import type { ArgumentList } from '@/framework/navigation/route_args';
import { navigation, type AppNavigation } from '@/config/app_navigation';
import {
  HomeRouteSubStack,
  RootRoutes,
  TabRoutes,
  type WebviewArguments,
} from '@/config/app_routes';
import type { MailApp, MailComposer, MailDraft } from '@/platform/mail_composer/mail_composer';
import { platformMailComposer } from '@/platform/mail_composer/platform_mail_composer';
import { platformUrlLauncher } from '@/platform/url_launcher/platform_url_launcher';

export type ProfileNavigation = Pick<AppNavigation, 'toNamed' | 'toNamedOn' | 'offAllNamed'>;

/** Opens a tapped link: the PDF viewer, the tab's web view or, once confirmed, the browser. */
export type OpenUrl = (
  address: string,
  options: {
    pageName: typeof TabRoutes.profileWebview;
    id: HomeRouteSubStack;
    arguments: ArgumentList<WebviewArguments>;
  },
) => void;

export type ControllerProfileDependencies = {
  getProfileLinksUsecase: UseCase<DataState<ProfileLink[]>, GetProfileLinksParams>;
  controllerMain: ControllerMain;
  navigator?: ProfileNavigation;
  openUrl?: OpenUrl;
  /** Hands an address to the platform's browser, with no confirmation. */
  launchUrl?: (address: string) => Promise<unknown>;
  mailComposer?: MailComposer;
  showConsentBanner?: () => void;
  sendScreenName?: (screenName: string) => Promise<void>;
};

const USER_DATA_SCREEN_NAME = 'ONET-USER-DATA';

const openLink: OpenUrl = (address, options) => UrlUtility.openUrl(address, options);
const launchInBrowser = (address: string) => platformUrlLauncher.openUrl(address);

/**
 * The profile tab and its data-protection page: the company's profile links, the legal and
 * data-protection pages, the consent banner again, the content report and the logout.
 */
export class ControllerProfile extends MainControllerMixin(Controller) {
  readonly controllerMain: ControllerMain;
  /** The links are being loaded. */
  isLoading = true;
  profileLinks: ProfileLink[] = [];
  /** The mail apps offered when none opened the content report; none: no chooser. */
  mailApps: readonly MailApp[] = [];
  /** Appended to the edition's base address: the legal notice and terms page. */
  readonly cgvPath = '/fr/faq/27-cgv-zelkor';

  private readonly deps: ControllerProfileDependencies;
  private readonly navigator: ProfileNavigation;
  private readonly mailComposer: MailComposer;
  private isComposingMail = false;

  constructor(deps: ControllerProfileDependencies) {
    super();
    this.deps = deps;
    this.navigator = deps.navigator ?? navigation;
    this.mailComposer = deps.mailComposer ?? platformMailComposer;
    this.controllerMain = deps.controllerMain;
    makeObservable<this, '_receiveLinks' | '_setMailApps'>(this, {
      isLoading: observable,
      profileLinks: observableShallow,
      mailApps: observableRef,
      _receiveLinks: action,
      _setMailApps: action,
    });
  }

  /** The address of the data-protection request form the editions other than Tavik use. */
  get privacyRequestFormUrl(): string | undefined {
    return Environment.privacyRequestFormUrl;
  }

  override onInit(): void {
    void this._retrieveProfileLink();
  }

  /** Loads the links once; a failure leaves none and says so. */
  async _retrieveProfileLink(): Promise<void> {
    const state = await this.deps.getProfileLinksUsecase.call({
      params: new GetProfileLinksParams({
        auth: this.auth,
        accountType: this.companyDomain.accountType,
      }),
    });
    if (this.isClosed) return;
    if (state.kind === 'failed') {
      ViewUtils.showToastError(
        strings.commons.error,
        strings.subscreenHomeProfile.profileLinkError,
      );
    }
    this._receiveLinks(state);
  }

  onMyOrdersClick(): void {
    this.navigator.toNamedOn(HomeRouteSubStack.profile, TabRoutes.profileOrders);
  }

  onPersonalInformationClick(): void {
    this.navigator.toNamedOn(HomeRouteSubStack.profile, TabRoutes.profilePersonalInformations);
  }

  /** Opens the first loaded link of the type; without one nothing happens. */
  onProfileLinkClick(type: ProfileLinkType): void {
    const url = this.profileLinks.find((link) => link.type === type)?.url;
    if (url === undefined) return;
    (this.deps.openUrl ?? openLink)(url, {
      pageName: TabRoutes.profileWebview,
      id: HomeRouteSubStack.profile,
      arguments: [{ argHardUrl: url, argDisableNativeAction: false }],
    });
  }

  onCGVClicked(): void {
    this.navigator.toNamedOn(HomeRouteSubStack.profile, TabRoutes.profileWebview, [
      {
        argTitle: strings.subscreenHomeProfile.linkCgv,
        argHardUrl: `${this.editionBaseUrl ?? ''}${this.cgvPath}`,
      },
    ]);
  }

  /** The consent banner again, so the member can change the decision. */
  onUserDataReassignment(): void {
    (this.deps.showConsentBanner ?? (() => appConsent().showBanner()))();
    (this.deps.sendScreenName ?? ((name) => appAnalytics().sendScreenName(name)))(
      USER_DATA_SCREEN_NAME,
    ).catch((raised: unknown) => logger.warn('Screen name not reported', raised));
  }

  onGotoProfileRGPDClicked(): void {
    this.navigator.toNamedOn(HomeRouteSubStack.profile, TabRoutes.profileRgpd);
  }

  onPrivacyPolicyClick(): void {
    this.navigator.toNamed(RootRoutes.pdfViewer, [
      {
        argPdfPath: PRIVACY_POLICY_PDF_PATH,
        argPdfName: strings.screenRegisterConfidentiality.privacyPolicyTitle,
      },
    ]);
  }

  /** Tavik companies have a data-protection page; the others an outside request form. */
  onRgpdFormClicked(): void {
    if (this.companyDomain.accountType === EnumAccountType.tavik) {
      this.onProfileLinkClick(ProfileLinkType.gdpr);
      return;
    }
    const address = this.privacyRequestFormUrl;
    // Only a web page leaves for the browser, whatever the settings file holds.
    if (address === undefined || !isWebAddress(address)) return;
    (this.deps.launchUrl ?? launchInBrowser)(address).catch((raised: unknown) =>
      logger.warn('Request form not opened', raised),
    );
  }

  /** The content report by e-mail; a second tap while the mail app opens does nothing. */
  async onReportContent(): Promise<void> {
    const draft = this.reportDraft();
    if (!draft || this.isComposingMail) return;
    this.isComposingMail = true;
    try {
      const result = await this.mailComposer.compose(draft, { chooserTitle: '' });
      if (this.isClosed || result.opened) return;
      if (result.apps.length === 0) this.showMailerError();
      else this._setMailApps(result.apps);
    } finally {
      this.isComposingMail = false;
    }
  }

  /** The member chose an app in the chooser: the same e-mail opens there. */
  async onMailAppChosen(app: MailApp): Promise<void> {
    const draft = this.reportDraft();
    this._setMailApps([]);
    if (!draft) return;
    const opened = await this.mailComposer.composeIn(app, draft);
    if (!opened && !this.isClosed) this.showMailerError();
  }

  onMailAppChooserDismissed(): void {
    this._setMailApps([]);
  }

  /** Signs out, without waiting for the stored records to go, and starts again. */
  onDisconnectionClicked(): void {
    this.controllerMain
      .logout()
      .catch((raised: unknown) => logger.warn('Logout incomplete', raised));
    this.navigator.offAllNamed(RootRoutes.tutorial);
  }

  private get editionBaseUrl(): string | undefined {
    return this.companyDomain.accountType === EnumAccountType.tavik
      ? Environment.zelkorApiUrl
      : Environment.clientDomainApiUrl;
  }

  /** Without a recipient in the settings there is no report to write. */
  private reportDraft(): MailDraft | undefined {
    const recipient = Environment.marketingEmail;
    if (!recipient) return undefined;
    return {
      recipients: [recipient],
      ccRecipients: [],
      bccRecipients: [],
      subject: strings.subscreenHomeProfile.linkReportContent,
      body: '',
    };
  }

  private showMailerError(): void {
    ViewUtils.showToastError(
      strings.commons.error,
      strings.subscreenHomeProfile.reportContentError,
    );
  }

  private _receiveLinks(state: DataState<ProfileLink[]>): void {
    if (state.kind === 'success') this.profileLinks.push(...state.data);
    this.isLoading = false;
  }

  private _setMailApps(apps: readonly MailApp[]): void {
    this.mailApps = apps;
  }
}
