import type { ProfileLinkType } from './profile_link_type';

export type ProfileLinkFields = {
  /** The link's id as the platform gives it: the type's index in decimal. */
  readonly id?: string;
  /** The absolute address to open. */
  readonly url?: string;
  readonly type?: ProfileLinkType;
};

/** One address of the profile tab: help, contact, newsletter or data-protection page. */
export class ProfileLink implements ProfileLinkFields {
  readonly id?: string;
  readonly url?: string;
  readonly type?: ProfileLinkType;

  constructor(fields: ProfileLinkFields = {}) {
    this.id = fields.id;
    this.url = fields.url;
    this.type = fields.type;
  }
}
