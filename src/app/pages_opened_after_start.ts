// The pages of the root routes that the start's first screens open, but never show themselves
// as a first route: the company code (after the tutorial), the data-protection consent (after
// the login) and the outdated-version screen (after the version check). The route table loads
// this module at the first open of one of them, or once the first screen is up; it is kept
// apart from the pages of the member area, which are much heavier, so that these arrive soon.
import { RootRoutes, type RootRouteArguments } from '@/config/app_routes';
import { AppVersionBinding } from '@/features/app-version/presentation/bindings/app_version_binding';
import { AppVersionController } from '@/features/app-version/presentation/controllers/app_version_controller';
import { AppVersionScreen } from '@/features/app-version/presentation/screen/app_version_screen';
import { CompanyIdBinding } from '@/features/auth/presentation/bindings/company_id_binding';
import { ControllerCompanyId } from '@/features/auth/presentation/controllers/controller_company_id';
import { CompanyIdScreen } from '@/features/auth/presentation/screens/company_id_screen';
import { BindingGdprConsent } from '@/features/gdpr_consent/presentation/bindings/binding_gdpr_consent';
import { ControllerGdprConsent } from '@/features/gdpr_consent/presentation/controllers/controller_gdpr_consent';
import { ScreenGdprConsent } from '@/features/gdpr_consent/presentation/screens/screen_gdpr_consent';
import { pageDefiner } from '@/framework/navigation/route_entry';

const page = pageDefiner<RootRouteArguments>();

export const companyIdPage = page({
  name: RootRoutes.companyId,
  screen: CompanyIdScreen,
  controller: ControllerCompanyId,
  bindings: [new CompanyIdBinding()],
});

export const gdprConsentPage = page({
  name: RootRoutes.gdprConsent,
  screen: ScreenGdprConsent,
  controller: ControllerGdprConsent,
  bindings: [new BindingGdprConsent()],
});

export const outdatedAppVersionPage = page({
  name: RootRoutes.outdatedAppVersion,
  screen: AppVersionScreen,
  controller: AppVersionController,
  bindings: [new AppVersionBinding()],
});
