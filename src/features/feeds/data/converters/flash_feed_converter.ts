import { ListModel } from '@/core/utils/list_model';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import type { ModelFeedFlash } from '@/features/feeds/data/models/model_feed_flash';

import type { ConverterArgs, FeedConverter } from './feed_converter';
import type { ConverterStrategy } from './strategy/converter_strategy';
import { FlashFeedJorundStrategy } from './strategy/flash_feed_jorund_strategy';
import { FlashFeedTavikStrategy } from './strategy/flash_feed_tavik_strategy';

const isShown = (flash: ModelFeedFlash) =>
  flash.title !== undefined && (flash.link !== undefined || flash.text !== undefined);

/**
 * The works-council flashes: the Tavik strategy for a Tavik company, the company page's
 * walk for every other edition. A flash without title, or with neither link nor text, is
 * left out.
 */
export class FlashFeedConverter implements FeedConverter<ModelFeedFlash> {
  /** The strategy of the last call. */
  strategy: ConverterStrategy<ListModel<ModelFeedFlash>> | undefined;

  call({ data, accountType }: ConverterArgs): ListModel<ModelFeedFlash> {
    if (data === null || data === undefined) return new ListModel();
    this.strategy =
      accountType === EnumAccountType.tavik
        ? new FlashFeedTavikStrategy(data)
        : new FlashFeedJorundStrategy(data);
    const kept = (this.strategy.convert().items ?? []).filter(isShown);
    return new ListModel(kept, kept.length);
  }
}
