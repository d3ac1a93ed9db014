import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonReader } from '@/core/utils/json_reader';
import { UserActivation } from '@/features/auth/domain/entities/user_activation';

/** The activation answer; "userId" is checked for its type and not kept. */
export class UserActivationModel extends UserActivation {
  static fromJson(json: JsonMap): UserActivationModel {
    const answer = JsonReader.of('UserActivationModel', json);
    answer.optionalInteger('userId');
    return new UserActivationModel({ message: answer.optionalText('message') });
  }
}
