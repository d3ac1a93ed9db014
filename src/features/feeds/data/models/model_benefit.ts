/*
 * Reads one benefit item from decoded JSON into a `Benefit`, and offers the same reading to list
 * answers through `listItems`. Most fields go through `JsonReader`, while the amount and the end
 * date get stricter checks of their own. A relative refund address is completed with the company
 * address held in `Environment` at the time of reading.
 */
import { parseISO } from 'date-fns/parseISO';

import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import type { ListItemReader } from '@/core/utils/list_model';
import { UrlUtility } from '@/core/utils/url_utility';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { BenefityTypeEnumExtension } from '@/features/feeds/domain/entities/benefity_type_enum_extension';

const record = 'ModelBenefit';

/** One item of the benefits answer; a value of the wrong type fails the whole answer. */
export class ModelBenefit extends Benefit {
  static fromJson(json: unknown): ModelBenefit {
    const item = JsonReader.of(record, json);
    // Gives raw access for `type`, which may hold any JSON value, and for `amount`, which has its
    // own check.
    const map = json as JsonMap;
    // Read for their type only.
    item.optionalText('buttonLabel');
    item.optionalText('buttonUrl');
    return new ModelBenefit({
      id: item.optionalInteger('benefitId') ?? 0,
      type: BenefityTypeEnumExtension.fromValue(map['type']),
      title: item.optionalText('title'),
      amount: ModelBenefit.readAmount(map['amount']),
      quantity: item.optionalInteger('quantity'),
      endDate: ModelBenefit.readDate(item.optionalText('endDate')),
      eligibleToJorundRefund: item.optionalBool('eligibleToJorundRefund'),
      refundUrl: UrlUtility.addBaseUrlIfRelative(
        Environment.clientDomainApiUrl,
        item.optionalText('refundUrl'),
      ),
    });
  }

  /** The benefits answer: "hydra:member" is a list, "hydra:totalItems" a whole number or absent. */
  static readonly listItems: ListItemReader<ModelBenefit> = {
    layout: 'hydraCollection',
    fromJson: (item) => ModelBenefit.fromJson(item),
  };

  /**
   * Nothing is coerced: 12.5 passes, while `'10'`, null or a missing amount throws.
   */
  private static readAmount(value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonFormatError(record, 'amount', 'a number');
    }
    return value;
  }

  private static readDate(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const date = parseISO(text);
    // `parseISO` does not throw on text such as `demain` but returns an invalid date, whose time
    // is NaN. Without this check that date would reach the entity.
    if (Number.isNaN(date.getTime())) throw new JsonFormatError(record, 'endDate', 'ISO 8601');
    return date;
  }
}
