/*
 * Builds the chain behind the profile tab inside the page's instance registry: the injector's HTTP
 * client feeds a data source, which feeds a repository, which feeds the links use case. Each `put`
 * hands its result to the next constructor, so the order of the statements is the order of
 * dependency.
 */
import { ControllerMain } from '@/core/controllers/main_controller';
import { HttpClient } from '@/core/utils/http_client';
import { ProfileDataSource } from '@/features/profile/data/datasources/profile_data_source';
import { ProfileDataSourceImpl } from '@/features/profile/data/datasources/profile_data_source_impl';
import { ProfileRepositoryImpl } from '@/features/profile/data/repositories/profile_repository_impl';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { GetProfileLinksUsecase } from '@/features/profile/domain/usecases/get_profile_links_usecase';
import { injector } from '@/framework/injector';
import type { PageInstances } from '@/framework/instance_registry';
import type { Binding } from '@/framework/navigation/route_definition';

import { ControllerProfile } from '../controllers/controller_profile';

/**
 * Puts the profile tab's links request, and its controller, built when the tab first looks
 * it up. The data-protection page applies it again and keeps the tab's controller.
 */
export class BindingProfile implements Binding {
  dependencies(page: PageInstances): void {
    // Comes before the first `put`, so a page where the controller is already registered gets no
    // second data source, repository or use case.
    if (page.isRegistered(ControllerProfile)) return;
    const source = page.put(ProfileDataSource, new ProfileDataSourceImpl(injector.get(HttpClient)));
    const repository = page.put(ProfileRepository, new ProfileRepositoryImpl(source));
    const usecase = page.put(GetProfileLinksUsecase, new GetProfileLinksUsecase(repository));
    // `ControllerMain` is looked up inside the builder, so that lookup waits until the controller
    // itself is built.
    page.lazyPut(
      ControllerProfile,
      () =>
        new ControllerProfile({
          getProfileLinksUsecase: usecase,
          controllerMain: page.find(ControllerMain),
        }),
    );
  }
}
