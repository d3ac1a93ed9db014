import { JsonReader } from '@/core/utils/json_reader';
import { ProfileLink } from '@/features/profile/domain/entities/profile_link';
import { profileLinkTypeOfId } from '@/features/profile/domain/entities/profile_link_type';

/** One item of the profile-links answer; its id says what the link is for. */
export class ProfileLinkModel extends ProfileLink {
  static fromJson(json: unknown): ProfileLinkModel {
    const item = JsonReader.of('ProfileLinkModel', json);
    const id = item.optionalText('id');
    return new ProfileLinkModel({
      id,
      url: item.optionalText('url'),
      type: profileLinkTypeOfId(id),
    });
  }
}
