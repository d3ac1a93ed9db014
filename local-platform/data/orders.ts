import type { Eticket, Order, OrderLine, Product } from './demo_types';

// Order history of the demo members, with e-tickets for the ticketing lines.

const STATUSES = ['Livrée', 'Validée', 'Expédiée', 'Livrée', 'Remboursée', 'Livrée', 'Annulée'];

const HISTORY: readonly [memberId: number, count: number, firstId: number][] = [
  [40211, 14, 100231],
  [40212, 2, 100402],
  [51874, 12, 200517],
  [51875, 1, 200688],
];

const DAY_MS = 24 * 3600 * 1000;

// ISO 8601 in French winter time, the zone the platform writes its dates in.
export function parisIso(utcMs: number): string {
  const local = new Date(utcMs + 3600 * 1000).toISOString().slice(0, 19);
  return `${local}+01:00`;
}

export function eticketsForLine(order: Order, line: OrderLine): Eticket[] {
  const validUntil = new Date(Date.parse(order.date) + 183 * DAY_MS).toISOString().slice(0, 10);
  return Array.from({ length: line.quantity }, (_, n) => ({
    id: `EB-${order.id}-${line.id}-${n + 1}`,
    orderId: order.id,
    lineId: line.id,
    title: line.quantity > 1 ? `${line.label} (billet ${n + 1}/${line.quantity})` : line.label,
    validUntil,
  }));
}

export function orderLine(id: number, product: Product, quantity: number): OrderLine {
  return {
    id,
    productId: product.id,
    label: product.title,
    quantity,
    eticket: product.kind !== 'shopping',
    category: product.kind === 'shopping' ? 'shopping' : 'billetterie',
  };
}

export function buildOrders(
  products: Product[],
  nowMs: number,
): { orders: Order[]; etickets: Eticket[] } {
  const orders: Order[] = [];
  const etickets: Eticket[] = [];
  // The newest order two days ago in the morning, the others every eleven days or so before.
  const today = new Date(nowMs);
  const newest = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() - 2,
    8,
    15,
    0,
  );
  HISTORY.forEach(([memberId, count, firstId], m) => {
    for (let i = 0; i < count; i++) {
      const lineCount = 1 + ((i + m) % 3);
      const lines = Array.from({ length: lineCount }, (_, k) => {
        const product = products[(m * 17 + i * 7 + k * 13) % products.length];
        return orderLine(k + 1, product, 1 + ((i + k) % 2));
      });
      const order: Order = {
        id: firstId + i,
        memberId,
        date: parisIso(newest - (i * 11 + m * 3) * DAY_MS + ((i * 53) % 540) * 60 * 1000),
        status: i === 0 ? 'En cours de préparation' : STATUSES[i % STATUSES.length],
        lines,
      };
      orders.push(order);
      for (const line of lines) if (line.eticket) etickets.push(...eticketsForLine(order, line));
    }
  });
  return { orders, etickets };
}
