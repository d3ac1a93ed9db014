/** What a profile link is for; the platform gives it as the index written in decimal. */
export enum ProfileLinkType {
  unknown = 0,
  account = 1,
  faq = 2,
  newsletter = 3,
  gdpr = 4,
  contact = 5,
}

const byId = new Map<string, ProfileLinkType>(
  Object.values(ProfileLinkType)
    .filter((value): value is ProfileLinkType => typeof value === 'number')
    .map((type) => [String(type), type]),
);

/** The type whose index reads as the id ("5" is `contact`); any other id is `unknown`. */
export function profileLinkTypeOfId(id: string | undefined): ProfileLinkType {
  return (id === undefined ? undefined : byId.get(id)) ?? ProfileLinkType.unknown;
}
