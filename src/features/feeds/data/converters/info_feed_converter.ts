/*
 * Reads the pictures of a decoded answer into slider models for the account's edition and passes
 * on the count the answer states; without a body both stay undefined.
 */
import { ListModel } from '@/core/utils/list_model';
import { JsonReader } from '@/core/utils/json_reader';
import { ModelFeedSlider } from '@/features/feeds/data/models/model_feed_slider';

import {
  type ConverterArgs,
  type FeedConverter,
  listEntries,
  requireEdition,
} from './feed_converter';

const record = 'InfoFeedConverter';

/** The info sliders: "pictures", with the count the answer gives in "number". */
export class InfoFeedConverter implements FeedConverter<ModelFeedSlider> {
  call({ data, accountType }: ConverterArgs): ListModel<ModelFeedSlider> {
    if (data === null || data === undefined) return new ListModel();
    // A count of the wrong type throws here, even when there are no pictures to read.
    const number = new JsonReader(record, data).optionalInteger('number');
    const items = listEntries(record, data, 'pictures').map((item) =>
      ModelFeedSlider.fromJson(item, requireEdition(record, accountType)),
    );
    // The count is not compared with the list: number 9 with one picture stays 9.
    return new ListModel(items, number);
  }
}
