import { ControllerMain } from '@/core/controllers/main_controller';
import { EmptyStorageFailure } from '@/core/errors/failures/failures';
import { left } from '@/core/utils/either';
import type { AppInfo, PackageInfo } from '@/platform/app_info';

const nothingStored = { call: async () => left(new EmptyStorageFailure()) };
const cleared = { call: async () => undefined };

/**
 * A session controller over empty stores, whose platform answers `packageInfo` once
 * `answer` is called (tests see the default first, then the installed version).
 */
export function buildControllerMain(packageInfo: PackageInfo) {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const appInfo: AppInfo = {
    getPackageInfo: async () => {
      await answered;
      return packageInfo;
    },
  };
  const controllerMain = new ControllerMain({
    getLocalAuthUseCase: nothingStored,
    getLocalCompanyDomainUseCase: nothingStored,
    clearCompanyDomainUseCase: cleared,
    clearLocalAuthUseCase: cleared,
    getAbusiveConnectionBlockingUseCase: nothingStored,
    clearUserCredentialUseCase: cleared,
    getOneTrustConsentsUsecase: nothingStored,
    appInfo,
  });
  return { controllerMain, answer };
}
