/*
 * Reads the entries of a decoded answer's list into aspirational feed models for the account's
 * edition; without a body the result has neither items nor count.
 */
import { ListModel } from '@/core/utils/list_model';
import { ModelFeedAspirational } from '@/features/feeds/data/models/model_feed_aspirational';

import {
  type ConverterArgs,
  type FeedConverter,
  listEntries,
  requireEdition,
} from './feed_converter';

const record = 'AspirationalFeedConverter';

/** The inspiration blocks: "elements", counted. */
export class AspirationalFeedConverter implements FeedConverter<ModelFeedAspirational> {
  call({ data, accountType }: ConverterArgs): ListModel<ModelFeedAspirational> {
    if (data === null || data === undefined) return new ListModel();
    // The edition is checked inside the map, so an empty list succeeds without one.
    const items = listEntries(record, data, 'elements').map((item) =>
      ModelFeedAspirational.fromJson(item, requireEdition(record, accountType)),
    );
    // Null entries count too: [item, null] gives 2.
    return new ListModel(items, items.length);
  }
}
