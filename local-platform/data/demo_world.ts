import { buildProducts, buildUniverses } from './catalogue';
import type { DemoWorld } from './demo_types';
import { buildOrders } from './orders';
import { buildBenefits, buildCompanies, buildMembers } from './people';

// A fresh copy of the demo world, its dates relative to now; the control reset builds a new one.
export function createDemoWorld(nowMs: number): DemoWorld {
  const universes = buildUniverses();
  const products = buildProducts(universes);
  const { orders, etickets } = buildOrders(products, nowMs);
  const carts = new Map([
    [
      40211,
      [
        { productId: 1014, quantity: 2 },
        { productId: 1026, quantity: 4 },
      ],
    ],
    [51874, [{ productId: 1044, quantity: 1 }]],
  ]);
  return {
    companies: buildCompanies(),
    members: buildMembers(),
    universes,
    products,
    benefits: buildBenefits(products, nowMs),
    orders,
    etickets,
    carts,
    nextOrderId: 300001,
    nextConsentId: 9501,
  };
}
