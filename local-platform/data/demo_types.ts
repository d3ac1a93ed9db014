import type { SiteName } from '../core/server_names';

// The records of the demo world. Addresses are built per request from the ports in use.

export type Edition = 'tavik' | 'jorund';

export interface Company {
  id: number;
  code: string;
  name: string;
  edition: Edition;
  site: SiteName;
  mobileEnabled: boolean;
  primaryColor: string;
  secondaryColor: string;
  backgroundColor: string;
}

export interface Member {
  id: number;
  uuid: string;
  companyId: number;
  login: string;
  // Absent until the account is activated.
  password: string | null;
  active: boolean;
  firstName: string;
  lastName: string;
  birthDate: string; // YYYY-MM-DD
  matricule: string;
  email: string;
  professionalEmail: string | null;
  consent: { id: number | null; accepted: boolean };
}

export interface Subcategory {
  id: number;
  label: string;
  slug: string;
  universeId: number;
}

export interface Universe {
  id: number;
  label: string;
  slug: string;
  description: string;
  subcategories: Subcategory[];
}

// The platform's own names of the product kinds.
export type ProductKind = 'billetterie' | 'ProductType.show' | 'shopping';

export interface Product {
  id: number;
  slug: string;
  title: string;
  location: string;
  kind: ProductKind;
  universeId: number;
  subcategoryId: number;
  publicPrice: number;
  price: number;
  priceWithSubsidy: number;
  subsidy: boolean;
  giftVoucher: boolean;
  uniquePrice: boolean;
  description: string;
}

export type BenefitLabel = 'SUBVENTION' | 'CHEQUE CADEAU' | 'ECONOMIES';

export interface Benefit {
  id: number;
  memberId: number;
  type: BenefitLabel;
  title: string;
  amount: number;
  quantity: number | null;
  endDate: string | null;
  buttonLabel: string;
  buttonPath: string;
  eligibleToJorundRefund: boolean | null;
  // Relative to the company site, or absolute when it starts with "site:" (filled per request).
  refundPath: string | null;
  productIds: number[];
}

export interface OrderLine {
  id: number;
  productId: number;
  label: string;
  quantity: number;
  eticket: boolean;
  category: string;
}

export interface Order {
  id: number;
  memberId: number;
  date: string; // ISO 8601 with offset
  status: string;
  lines: OrderLine[];
}

export interface Eticket {
  id: string;
  orderId: number;
  lineId: number;
  title: string;
  validUntil: string;
}

export interface CartLine {
  productId: number;
  quantity: number;
}

export interface DemoWorld {
  companies: Company[];
  members: Member[];
  universes: Universe[];
  products: Product[];
  benefits: Benefit[];
  orders: Order[];
  etickets: Eticket[];
  carts: Map<number, CartLine[]>;
  nextOrderId: number;
  nextConsentId: number;
}
