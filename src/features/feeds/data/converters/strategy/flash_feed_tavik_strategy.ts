/*
 * Turns the `pictures` list of a decoded answer into flash models: each entry goes to
 * `ModelFeedFlash.fromJson` with the Tavik edition, and the models come back with their count.
 */
import { ListModel } from '@/core/utils/list_model';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ModelFeedFlash } from '@/features/feeds/data/models/model_feed_flash';

import { objectsOrNull } from '../feed_converter';
import { ConverterStrategy } from './converter_strategy';

const record = 'FlashFeedTavikStrategy';

/** The Tavik site's flashes: the pictures of its slider module, which must be there. */
export class FlashFeedTavikStrategy extends ConverterStrategy<ListModel<ModelFeedFlash>> {
  convert(): ListModel<ModelFeedFlash> {
    const pictures = new JsonReader(record, this.data).optionalList('pictures');
    // Only an absent list is refused here: an empty one passes and gives an empty result counted
    // 0.
    if (pictures === undefined) throw new JsonFormatError(record, 'pictures', 'a list');
    const items = objectsOrNull(record, pictures, 'pictures').map((item) =>
      ModelFeedFlash.fromJson(item, EnumAccountType.tavik),
    );
    return new ListModel(items, items.length);
  }
}
