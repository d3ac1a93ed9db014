import type { JsonMap } from '@/core/extensions/response_converter';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Universe } from '@/features/auth/domain/entities/universe';
import { UrlUtility } from '@/core/utils/url_utility';
import { onCompanySite } from '@/features/feeds/data/models/feed_link';

import { JsonReader } from '@/core/utils/json_reader';

const record = 'UniverseModel';

/**
 * One catalogue universe or works-council menu entry. A Jorund menu entry must have a
 * link, relative ones lying on the company's site; the other editions' links are only
 * written out again in their normal form.
 */
export class UniverseModel extends Universe {
  static fromJson(json: JsonMap | null | undefined, accountType?: EnumAccountType): UniverseModel {
    if (json === null || json === undefined) return new UniverseModel();
    const item = new JsonReader(record, json);
    // Read for its type only.
    item.optionalText('urlImage');
    const link =
      accountType === EnumAccountType.jorund
        ? onCompanySite(item.text('link'))
        : UrlUtility.normalizeUrl(item.optionalText('link'));
    return new UniverseModel({
      id: item.optionalInteger('id'),
      label: item.optionalText('label'),
      link,
    });
  }
}
