import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { Environment } from '@/config/environment';
import { isWebAddress } from '@/config/settings_check';
import type { Failure } from '@/core/errors/failures/failures';
import type { Either } from '@/core/utils/either';
import { NoParams, type UseCase } from '@/core/utils/usecase';
import { Auth } from '@/features/auth/domain/entities/auth';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import { User } from '@/features/auth/domain/entities/user';
import type { Universe } from '@/features/auth/domain/entities/universe';
import type { Benefit } from '@/features/feeds/domain/entities/benefit';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import type { Product } from '@/features/products/domain/entities/product';
import { OneTrustConsent } from '@/features/gdpr_consent/domain/entities/one_trust_consent';
import { Controller } from '@/framework/controller';
import { AppInfo, type PackageInfo } from '@/platform/app_info';
import type { PdfDownloads } from '@/platform/pdf/pdf_downloads';
import { platformPdfDownloads } from '@/platform/pdf/platform_pdf_downloads';
import { PlatformAppInfo } from '@/platform/platform_app_info';
import { platformWebSessions } from '@/platform/web_sessions/platform_web_sessions';
import type { WebSessions } from '@/platform/web_sessions/web_sessions';
import { logger } from '@/core/utils/logger';

type StoredRead<T> = UseCase<Either<Failure, T>, NoParams>;
type StoredClear = UseCase<void, NoParams>;

export type ControllerMainDependencies = {
  getLocalAuthUseCase: StoredRead<Auth>;
  getLocalCompanyDomainUseCase: StoredRead<CompanyDomain>;
  clearCompanyDomainUseCase: StoredClear;
  clearLocalAuthUseCase: StoredClear;
  getAbusiveConnectionBlockingUseCase: StoredRead<Blocking>;
  clearUserCredentialUseCase: StoredClear;
  getOneTrustConsentsUsecase: StoredRead<OneTrustConsent[]>;
  /** The platform's package information; the installed app's unless given. */
  appInfo?: AppInfo;
  /** The member's web sessions, ended at logout; the platform's unless given. */
  webSessions?: WebSessions;
  /** The documents downloaded by the PDF viewer, removed at logout; the platform's unless given. */
  pdfDownloads?: PdfDownloads;
};

type DeviceServices = 'appInfo' | 'webSessions' | 'pdfDownloads';

const noParams = { params: NoParams.instance };

/**
 * The session state of the process: the signed-in session, the company, the company's
 * look, the member, the connection block, the banner decisions read at start-up, the
 * package information, the reconnection mark and the lists the home screens share.
 */
export class ControllerMain extends Controller {
  /** Read at start-up only: a decision saved later counts from the next start. */
  oneTrustConsents: OneTrustConsent[] = [];
  packageInfo: PackageInfo = AppInfo.defaultPackageInfo;

  // The company's look, the member and the home lists are written by the screens that
  // load them, through the writers below.
  private _companyCustomization: CompanyCustomization = CompanyCustomization.empty;
  private _user: User = User.empty;
  private _benefits: Benefit[] = [];
  private _universes: Universe[] = [];
  private _feedFlashs: FeedFlash[] = [];
  private _feedAspirationals: FeedAspirational[] = [];
  private _feedSliders: FeedSlider[] = [];
  private _feedProducts: Product[] = [];

  // The session, the company, the block and the reconnection mark are written here only,
  // through the operations below; everyone else reads them.
  private _auth: Auth = Auth.empty;
  private _companyDomain: CompanyDomain = CompanyDomain.empty;
  private _blocking: Blocking = Blocking.empty;
  private _isReconnecting = false;

  /** Settles once the stored records have been restored (or fell back to their empty values). */
  readonly restored: Promise<void>;

  private readonly useCases: Required<Omit<ControllerMainDependencies, DeviceServices>>;
  private readonly appInfo: AppInfo;
  private readonly webSessions: WebSessions;
  private readonly pdfDownloads: PdfDownloads;
  private markRestored!: () => void;

  constructor({ appInfo, webSessions, pdfDownloads, ...useCases }: ControllerMainDependencies) {
    super();
    this.useCases = useCases;
    this.appInfo = appInfo ?? new PlatformAppInfo();
    this.webSessions = webSessions ?? platformWebSessions;
    this.pdfDownloads = pdfDownloads ?? platformPdfDownloads;
    this.restored = new Promise((resolve) => {
      this.markRestored = resolve;
    });
    makeObservable<
      this,
      | '_auth'
      | '_companyDomain'
      | '_blocking'
      | '_isReconnecting'
      | '_clearFields'
      | '_companyCustomization'
      | '_user'
      | '_benefits'
      | '_universes'
      | '_feedFlashs'
      | '_feedAspirationals'
      | '_feedSliders'
      | '_feedProducts'
    >(this, {
      _companyCustomization: observableRef,
      _auth: observableRef,
      _companyDomain: observableRef,
      _user: observableRef,
      _benefits: observableShallow,
      _universes: observableShallow,
      _feedFlashs: observableShallow,
      _feedAspirationals: observableShallow,
      _feedSliders: observableShallow,
      _feedProducts: observableShallow,
      _isReconnecting: observable,
      oneTrustConsents: observableRef,
      _blocking: observableRef,
      packageInfo: observableRef,
      userSuperId: computed,
      userConsent: computed,
      hasCurrentUserAcceptedOneTrustConsent: computed,
      hasCurrentUserNeverShowOneTrustBanner: computed,
      clearCompanyDomain: action,
      signIn: action,
      identifyCompany: action,
      setBlocking: action,
      setReconnecting: action,
      setCompanyCustomization: action,
      setUser: action,
      setBenefits: action,
      setUniverses: action,
      setFeedFlashs: action,
      setFeedAspirationals: action,
      setFeedSliders: action,
      setFeedProducts: action,
      _clearFields: action,
    });
  }

  override onInit(): void {
    this.restoreLocalStoredData().then(this.markRestored, (raised: unknown) => {
      logger.warn('Restore of the stored session failed', raised);
      this.markRestored();
    });
    void this._getPackageInfo();
    super.onInit();
  }

  /** The signed-in session; `Auth.empty` when there is none. */
  get auth(): Auth {
    return this._auth;
  }

  /** The identified company; the empty one, edition `unknown`, before identification. */
  get companyDomain(): CompanyDomain {
    return this._companyDomain;
  }

  /** The connection block; `Blocking.empty` (over) when none was stored. */
  get blocking(): Blocking {
    return this._blocking;
  }

  /** A silent reconnection is under way. */
  get isReconnecting(): boolean {
    return this._isReconnecting;
  }

  /** The company's look (colours, logo, texts); the empty one before it is loaded. */
  get companyCustomization(): CompanyCustomization {
    return this._companyCustomization;
  }

  setCompanyCustomization(companyCustomization: CompanyCustomization): void {
    this._companyCustomization = companyCustomization;
  }

  /** The signed-in member; `User.empty` before the profile is loaded. */
  get user(): User {
    return this._user;
  }

  setUser(user: User): void {
    this._user = user;
  }

  /** The member's benefits. */
  get benefits(): Benefit[] {
    return this._benefits;
  }

  setBenefits(benefits: Benefit[]): void {
    this._benefits = benefits;
  }

  /** The catalogue's universes. */
  get universes(): Universe[] {
    return this._universes;
  }

  setUniverses(universes: Universe[]): void {
    this._universes = universes;
  }

  /** The home flash news. */
  get feedFlashs(): FeedFlash[] {
    return this._feedFlashs;
  }

  setFeedFlashs(feedFlashs: FeedFlash[]): void {
    this._feedFlashs = feedFlashs;
  }

  /** The home inspirational items. */
  get feedAspirationals(): FeedAspirational[] {
    return this._feedAspirationals;
  }

  setFeedAspirationals(feedAspirationals: FeedAspirational[]): void {
    this._feedAspirationals = feedAspirationals;
  }

  /** The home slider items. */
  get feedSliders(): FeedSlider[] {
    return this._feedSliders;
  }

  setFeedSliders(feedSliders: FeedSlider[]): void {
    this._feedSliders = feedSliders;
  }

  /** The home products. */
  get feedProducts(): Product[] {
    return this._feedProducts;
  }

  setFeedProducts(feedProducts: Product[]): void {
    this._feedProducts = feedProducts;
  }

  /** The session of a login or of a silent reconnection becomes the current one. */
  signIn(auth: Auth): void {
    this._auth = auth;
  }

  /**
   * The company the code identified (or the one restored from the device) becomes the
   * current one, with its API base address. The member's token and pages go to that
   * address, so a domain that is no web address of its own (https in production) is
   * refused: no company is known then. Answers whether the company was taken.
   */
  identifyCompany(companyDomain: CompanyDomain): boolean {
    const domain = companyDomain.domain;
    // Before the settings are read, the strict rule.
    const httpsOnly = !Environment.isLoaded || Environment.isProduction;
    if (domain !== undefined && !isWebAddress(domain, { httpsOnly })) {
      logger.warn('Company address refused');
      this._companyDomain = CompanyDomain.empty;
      Environment.clientDomainApiUrl = undefined;
      return false;
    }
    this._companyDomain = companyDomain;
    Environment.clientDomainApiUrl = domain;
    return true;
  }

  /** The block a login answered with too many attempts. */
  setBlocking(blocking: Blocking): void {
    this._blocking = blocking;
  }

  /** Set for the whole of a silent reconnection, whatever its end. */
  setReconnecting(isReconnecting: boolean): void {
    this._isReconnecting = isReconnecting;
  }

  /** The key of the current member's banner decision: company code, "-", session uuid. */
  get userSuperId(): string {
    return `${this.companyDomain.companyId ?? 'null'}-${this.auth.uuid ?? 'null'}`;
  }

  /** The current member's banner decision, `OneTrustConsent.empty` when there is none. */
  get userConsent(): OneTrustConsent {
    const id = this.userSuperId;
    return this.oneTrustConsents.find((consent) => consent.id === id) ?? OneTrustConsent.empty;
  }

  get hasCurrentUserAcceptedOneTrustConsent(): boolean {
    return this.userConsent.isAccepted === true;
  }

  /** Neither accepted nor refused yet. */
  get hasCurrentUserNeverShowOneTrustBanner(): boolean {
    return this.userConsent.isAccepted === undefined;
  }

  /**
   * Restores the session, the company, the block and the banner decisions, in that
   * order. A record that is missing or cannot be read back takes its empty value; the
   * others are still restored.
   */
  async restoreLocalStoredData(): Promise<void> {
    await this._restoreAuthFromStorage();
    await this._restoreCompanyDomainFromStorage();
    await this._restoreAbusiveConnectionBlocking();
    await this._restoreOneTrustConsentFromStorage();
  }

  /** Forgets the company in memory only; the stored one stays. */
  clearCompanyDomain(): void {
    this._companyDomain = CompanyDomain.empty;
  }

  /**
   * Empties the session in memory, then removes the stored company, session and
   * credentials. Beside that, the member's web sessions on the partner platform and the
   * company's site end and the downloaded documents (e-tickets) leave the device, so that
   * the next member of this device sees none of them. Every removal is attempted even when
   * an earlier one fails; the first failure is raised once all have run. The company in
   * memory, the block, the banner decisions, the package information and the reconnection
   * mark stay.
   */
  async logout(): Promise<void> {
    const sites = this._webSiteAddresses();
    this._clearFields();
    const failures: unknown[] = [];
    const leavingDevice = Promise.all([
      attempt(() => this.webSessions.endAll(sites), failures),
      attempt(() => this.pdfDownloads.removeAll(), failures),
    ]);
    await this._clearLocalStorage(failures);
    await this._clearCredentials(failures);
    await leavingDevice;
    if (failures.length > 0) throw failures[0];
  }

  /** The partner platform's and the company site's base addresses, those known now. */
  private _webSiteAddresses(): string[] {
    const sites: (string | undefined)[] = [Environment.clientDomainApiUrl];
    // Without a settings file no page of the platform was ever opened.
    if (Environment.isLoaded) sites.unshift(Environment.zelkorApiUrl);
    return sites.filter((site): site is string => Boolean(site));
  }

  private _clearFields(): void {
    this._companyCustomization = CompanyCustomization.empty;
    this._auth = Auth.empty;
    this._user = User.empty;
    this._benefits = [];
    this._universes = [];
    this._feedFlashs = [];
    this._feedAspirationals = [];
    this._feedSliders = [];
    this._feedProducts = [];
  }

  private async _clearLocalStorage(failures: unknown[]): Promise<void> {
    await attempt(() => this.useCases.clearCompanyDomainUseCase.call(noParams), failures);
    await attempt(() => this.useCases.clearLocalAuthUseCase.call(noParams), failures);
  }

  private async _clearCredentials(failures: unknown[]): Promise<void> {
    await attempt(() => this.useCases.clearUserCredentialUseCase.call(noParams), failures);
  }

  private async _restoreAuthFromStorage(): Promise<void> {
    const auth = await this.restoreRecord(
      'session',
      this.useCases.getLocalAuthUseCase,
      () => Auth.empty,
    );
    this.signIn(auth);
  }

  private async _restoreCompanyDomainFromStorage(): Promise<void> {
    const companyDomain = await this.restoreRecord(
      'company',
      this.useCases.getLocalCompanyDomainUseCase,
      () => CompanyDomain.empty,
    );
    this.identifyCompany(companyDomain);
  }

  private async _restoreAbusiveConnectionBlocking(): Promise<void> {
    const blocking = await this.restoreRecord(
      'connection block',
      this.useCases.getAbusiveConnectionBlockingUseCase,
      () => Blocking.empty,
    );
    this.setBlocking(blocking);
  }

  private async _restoreOneTrustConsentFromStorage(): Promise<void> {
    const consents = await this.restoreRecord(
      'banner decisions',
      this.useCases.getOneTrustConsentsUsecase,
      () => [],
    );
    runInAction(() => {
      this.oneTrustConsents = consents;
    });
  }

  private async restoreRecord<T>(what: string, read: StoredRead<T>, empty: () => T): Promise<T> {
    try {
      return (await read.call(noParams)).fold(empty, (value) => value);
    } catch (raised) {
      logger.warn(`Stored ${what} could not be read back; starting without it`, raised);
      return empty();
    }
  }

  private async _getPackageInfo(): Promise<void> {
    try {
      const packageInfo = await this.appInfo.getPackageInfo();
      runInAction(() => {
        this.packageInfo = packageInfo;
      });
    } catch {
      // The defaults stand.
    }
  }
}

async function attempt(step: () => Promise<void>, failures: unknown[]): Promise<void> {
  try {
    await step();
  } catch (raised) {
    failures.push(raised);
  }
}
