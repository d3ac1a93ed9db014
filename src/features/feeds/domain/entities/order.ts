import { strings } from '@/config/i18n/strings.g';

import type { OrderDetail } from './order_detail';

export type OrderFields = {
  /** The order's number. */
  readonly id?: number;
  readonly date?: Date;
  /** The address of the order's page on the platform. */
  readonly link?: string;
  /** The platform's status label, shown unchanged. */
  readonly status?: string;
  readonly detail?: readonly OrderDetail[];
};

/** One order placed on the partner platform. */
export class Order implements OrderFields {
  readonly id?: number;
  readonly date?: Date;
  readonly link?: string;
  readonly status?: string;
  readonly detail?: readonly OrderDetail[];

  constructor(fields: OrderFields = {}) {
    this.id = fields.id;
    this.date = fields.date;
    this.link = fields.link;
    this.status = fields.status;
    this.detail = fields.detail;
  }

  get containEticket(): boolean {
    return (this.detail ?? []).some((line) => line.eticket === true);
  }

  /** The first article's label, then "+ k autre(s) article(s)" for the other lines. */
  get title(): string {
    const lines = this.detail ?? [];
    const first = lines[0]?.label ?? '';
    if (lines.length < 2) return first;
    return `${first} ${strings.screenProfileOrders.order.title({ count: lines.length - 1 })}`;
  }
}
