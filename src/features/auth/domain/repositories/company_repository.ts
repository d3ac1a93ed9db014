import type { Failure } from '@/core/errors/failures/failures';
import type { DataState } from '@/core/utils/data_state';
import type { Either } from '@/core/utils/either';
import type { Auth } from '@/features/auth/domain/entities/auth';
import type { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';
import type { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';
import type { CompanyDomain } from '@/features/auth/domain/entities/company_domain';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { Universe } from '@/features/auth/domain/entities/universe';
import type { Field } from '@/features/auth/domain/entities/field';
import type { RequestParamsCompanyActivationFields } from '@/features/auth/domain/usecases/request_params_company_activation_fields';
import type { RequestParamsGetCompanyGuessDomain } from '@/features/auth/domain/usecases/request_params_get_company_guess_domain';
import type { RequestParamsGetCompanyMobileapplicationAvailability } from '@/features/auth/domain/usecases/request_params_get_company_mobileapplication_availability';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';
import type { Product } from '@/features/products/domain/entities/product';

/** The member's company: the record on the device and the gateway's company requests. */
export abstract class CompanyRepository {
  // Device record.

  /** `EmptyStorageFailure` when no company is stored; any other store error is raised. */
  abstract getLocalStoredCompany(): Promise<Either<Failure, CompanyDomain>>;
  abstract modifyLocalStoredCompany(companyDomain: CompanyDomain): Promise<void>;
  abstract removeLocalStoredCompany(): Promise<void>;

  // Gateway and platform requests (availability, domain, customization, universes, feeds,
  // activation fields) are declared below this line.

  /** A code that cannot be sent as an address segment answers "off" without a request. */
  abstract getCompanyMobileapplicationAvailability(
    params: RequestParamsGetCompanyMobileapplicationAvailability,
  ): Promise<DataState<CompanyAvailability>>;

  /** An answer without an address is a failure. */
  abstract getCompanyGuessDomain(
    params: RequestParamsGetCompanyGuessDomain,
  ): Promise<DataState<CompanyDomain>>;

  // Company content: the look, the universes, the works-council menu and the home feeds.

  abstract getCompanyCustomization(auth: Auth): Promise<DataState<CompanyCustomization>>;
  abstract getCompanyUniverses(auth: Auth): Promise<DataState<Universe[]>>;
  abstract getCseCompanyUniverses(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<Universe[]>>;
  abstract getCompanyFeedProducts(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<Product[]>>;
  abstract getCompanyFeedSliders(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<FeedSlider[]>>;
  abstract getCompanyFeedAspirationals(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<FeedAspirational[]>>;
  abstract getCompanyFeedFlashs(
    auth: Auth,
    accountType: EnumAccountType,
  ): Promise<DataState<FeedFlash[]>>;

  /** The company's activation form: its own fields, then its custom ones. */
  abstract getCompanyActivationFields(
    params: RequestParamsCompanyActivationFields,
  ): Promise<DataState<Field[]>>;
}
