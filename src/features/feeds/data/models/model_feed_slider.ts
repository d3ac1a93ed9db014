import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';

import { absoluteFeedLink } from './feed_link';

const record = 'ModelFeedSlider';

/** One info slider; its link is required, its picture address kept as given. */
export class ModelFeedSlider extends FeedSlider {
  static fromJson(json: JsonMap | null | undefined, accountType: EnumAccountType): ModelFeedSlider {
    if (json === null || json === undefined) return new ModelFeedSlider();
    const item = new JsonReader(record, json);
    // Read for their type only.
    item.optionalText('configurationLink');
    item.optionalText('label');
    item.optionalBool('float');
    item.optionalText('position');
    return new ModelFeedSlider({
      id: item.optionalInteger('id'),
      link: absoluteFeedLink(item.text('link'), accountType),
      title: item.optionalText('title'),
      text: item.optionalText('text'),
      url: item.optionalText('url'),
    });
  }
}
