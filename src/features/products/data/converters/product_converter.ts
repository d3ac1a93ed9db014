import type { JsonMap } from '@/core/extensions/response_converter';
import { ListModel } from '@/core/utils/list_model';
import { JsonReader } from '@/core/utils/json_reader';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { requireEdition } from '@/features/feeds/data/converters/feed_converter';
import { ModelProduct } from '@/features/products/data/models/model_product';

import { hydraMembers } from './hydra_members';

const record = 'ProductConverter';

/**
 * One page of the product search: the products in answer order and the total count. The
 * edition chooses the base of the product links; without it the page fails at its first
 * product rather than link it to the wrong site.
 */
export class ProductConverter {
  call(data: JsonMap, accountType: EnumAccountType | undefined): ListModel<ModelProduct> {
    const answer = JsonReader.of(record, data);
    const items = hydraMembers(record, data).map((item) =>
      ModelProduct.fromJson(item, requireEdition(record, accountType)),
    );
    return new ListModel(items, answer.optionalInteger('hydra:totalItems'));
  }
}
