/*
 * Reads one inspiration block from decoded JSON, choosing the base address of a relative link by
 * edition through `absoluteFeedLink`. Absent JSON gives an empty model instead of an error.
 */
import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';

import { absoluteFeedLink } from './feed_link';

const record = 'ModelFeedAspirational';

/** One inspiration block; its link is required. */
export class ModelFeedAspirational extends FeedAspirational {
  static fromJson(
    json: JsonMap | null | undefined,
    accountType: EnumAccountType,
  ): ModelFeedAspirational {
    if (json === null || json === undefined) return new ModelFeedAspirational();
    const item = new JsonReader(record, json);
    // Read for its type only.
    item.optionalText('urlImage');
    // A relative link whose base address is not known throws `MissingBaseAddressError` here, so no
    // model is built with an unusable link.
    return new ModelFeedAspirational({
      id: item.optionalInteger('id'),
      link: absoluteFeedLink(item.text('link'), accountType),
      title: item.optionalText('title'),
      label: item.optionalText('label'),
    });
  }
}
