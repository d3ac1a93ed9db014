import { parseISO } from 'date-fns';

import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import { ListModel } from '@/core/utils/list_model';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { Benefit } from '@/features/feeds/domain/entities/benefit';
import { BenefityTypeEnumExtension } from '@/features/feeds/domain/entities/benefity_type_enum_extension';
import { ModelLinks } from '@/features/feeds/data/models/model_links';

const record = 'ModelBenefit';

/** One item of the benefits answer; a value of the wrong type fails the whole answer. */
export class ModelBenefit extends Benefit {
  static fromJson(json: unknown): ModelBenefit {
    const item = JsonReader.of(record, json);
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
      refundUrl: ModelLinks.addBaseUrlIfRelative(
        Environment.clientDomainApiUrl,
        item.optionalText('refundUrl'),
      ),
    });
  }

  /** The benefits answer: "hydra:member" must be a list, "hydra:totalItems" a whole number or absent. */
  static listFromJson(json: JsonMap): ListModel<ModelBenefit> {
    const answer = JsonReader.of(record, json);
    const members = json['hydra:member'];
    if (!Array.isArray(members)) throw new JsonFormatError(record, 'hydra:member', 'a list');
    return new ListModel(
      members.map((member) => ModelBenefit.fromJson(member)),
      answer.optionalInteger('hydra:totalItems'),
    );
  }

  private static readAmount(value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonFormatError(record, 'amount', 'a number');
    }
    return value;
  }

  private static readDate(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) throw new JsonFormatError(record, 'endDate', 'ISO 8601');
    return date;
  }
}
