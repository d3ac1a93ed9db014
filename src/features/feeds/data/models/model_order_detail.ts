import { JsonReader } from '@/core/utils/json_reader';
import { OrderDetail } from '@/features/feeds/domain/entities/order_detail';

/** One line of an order in the orders answer. */
export class ModelOrderDetail extends OrderDetail {
  static fromJson(json?: unknown): ModelOrderDetail {
    if (json === undefined || json === null) return new ModelOrderDetail();
    const line = JsonReader.of('ModelOrderDetail', json);
    // Read for their type only.
    line.optionalText('productCategory');
    line.optionalText('eticketLink');
    return new ModelOrderDetail({
      id: line.optionalInteger('id'),
      label: line.optionalText('label'),
      eticket: line.optionalBool('eticket'),
    });
  }
}
