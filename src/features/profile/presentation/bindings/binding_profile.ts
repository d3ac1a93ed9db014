import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClient } from '@/core/utils/http_client';
import { ProfileDataSource } from '@/features/profile/data/datasources/profile_data_source';
import { ProfileDataSourceImpl } from '@/features/profile/data/datasources/profile_data_source_impl';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { GetProfileLinksUsecase } from '@/features/profile/domain/usecases/get_profile_links_usecase';
import { injector } from '@/framework/injector';
import { instanceRegistry } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerProfile } from '../controllers/controller_profile';

/**
 * Puts the profile tab's links request and its controller. The data-protection page applies
 * it again and keeps the tab's controller, links and all.
 */
export class BindingProfile implements Binding {
  dependencies(owner: string): void {
    if (instanceRegistry.isRegistered(ControllerProfile)) return;
    const source = instanceRegistry.put(
      ProfileDataSource,
      new ProfileDataSourceImpl(injector.get(HttpClient)),
      { owner },
    );
    const repository = instanceRegistry.put(ProfileRepository, new ProfileRepositoryImpl(source), {
      owner,
    });
    const usecase = instanceRegistry.put(
      GetProfileLinksUsecase,
      new GetProfileLinksUsecase(repository),
      { owner },
    );
    instanceRegistry.put(
      ControllerProfile,
      new ControllerProfile({
        getProfileLinksUsecase: usecase,
        controllerMain: instanceRegistry.find(ControllerMain),
      }),
      { owner },
    );
  }
}
