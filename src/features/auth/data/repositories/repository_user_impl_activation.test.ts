import type { HttpResponse } from '@/core/utils/http_client';
import type { UserDataSource } from '@/features/auth/data/datasources/user_data_source';
import { UserActivationModel } from '@/features/auth/data/models/user_activation_model';
import { EnumFieldType } from '@/features/auth/domain/entities/enum_field_type';
import { Field } from '@/features/auth/domain/entities/field';
import { RequestParamsPostUserActivateAccount } from '@/features/auth/domain/usecases/request_params_post_user_activate_account';
import type { OneTrustLocalDataSource } from '@/features/gdpr_consent/data/datasources/one_trust_local_data_source';

import { RepositoryUserImpl } from './repository_user_impl';

function repositoryAnswering(answer: () => Promise<HttpResponse<UserActivationModel>>) {
  const forms: Map<string, string>[] = [];
  const userDataSource = {
    postUserActivateAccount: (form: Map<string, string>) => {
      forms.push(form);
      return answer();
    },
  } as Partial<UserDataSource> as UserDataSource;
  const repository = new RepositoryUserImpl({
    userDataSource,
    oneTrustLocalDataSource: {} as OneTrustLocalDataSource,
  });
  return { repository, forms };
}

const ok = async () =>
  ({
    status: 200,
    data: new UserActivationModel({ message: 'activé' }),
  }) as HttpResponse<UserActivationModel>;

describe('RepositoryUserImpl.postUserActivateAccount', () => {
  it('sends one part per distinct id, in field order, the first field of an id winning', async () => {
    const { repository, forms } = repositoryAnswering(ok);
    const fields = [
      new Field({ id: 'email', type: EnumFieldType.email, value: 'a@b.test' }),
      // Ids that look like numbers keep their place: a plain object would move them first.
      new Field({ id: '12', value: 'douze' }),
      new Field({ id: 'email', value: 'second@b.test' }),
      new Field({ name: 'sans identifiant', value: 'x' }),
      new Field({ id: 'site' }),
    ];
    const state = await repository.postUserActivateAccount(
      new RequestParamsPostUserActivateAccount(fields),
    );
    expect(state.kind).toBe('success');
    expect(state.data?.message).toBe('activé');
    expect([...forms[0]]).toEqual([
      ['email', 'a@b.test'],
      ['12', 'douze'],
      ['site', ''],
    ]);
  });
});
