import { parseISO } from 'date-fns/parseISO';

import { Environment } from '@/config/environment';
import type { JsonMap } from '@/core/extensions/response_converter';
import { UrlUtility } from '@/core/utils/url_utility';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Order } from '@/features/feeds/domain/entities/order';

import { ModelOrderDetail } from './model_order_detail';

const record = 'ModelOrder';

/** One order of the orders answer; a Jorund order's page is opened on the company's site. */
export class ModelOrder extends Order {
  static fromJson(json: unknown, accountType: EnumAccountType): ModelOrder {
    if (json === undefined || json === null) return new ModelOrder();
    const order = JsonReader.of(record, json);
    const detail = (json as JsonMap)['detail'];
    if (!Array.isArray(detail)) throw new JsonFormatError(record, 'detail', 'a list');
    return new ModelOrder({
      id: order.optionalInteger('id'),
      date: ModelOrder.readDate(order.optionalText('date')),
      link:
        accountType === EnumAccountType.jorund
          ? UrlUtility.replaceHostUrl(
              UrlUtility.getHostFromUrl(Environment.clientDomainApiUrl ?? ''),
              order.text('link'),
            )
          : order.optionalText('link'),
      status: order.optionalText('status'),
      detail: detail.map((line: unknown) => {
        if (line === null || typeof line !== 'object' || Array.isArray(line)) {
          throw new JsonFormatError(record, 'detail', 'a list of objects');
        }
        return ModelOrderDetail.fromJson(line);
      }),
    });
  }

  private static readDate(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) throw new JsonFormatError(record, 'date', 'ISO 8601');
    return date;
  }
}
