import type { PlatformUrls } from '../core/server_names';
import type { Benefit, Company, Eticket, Member, Order, Product, Universe } from './demo_types';

// The JSON forms of the records, as the platform's API writes them.

// Where a company's shop pages live: the partner platform for Tavik, the company's own site for Jorund.
export function shopBase(company: Company, urls: PlatformUrls): string {
  return company.edition === 'jorund' ? urls[company.site] : urls.zelkor;
}

export function productPath(product: Product): string {
  return `/produit/${product.slug}`;
}

export function productJson(product: Product): Record<string, unknown> {
  return {
    '@id': `/api-2/resource-products/${product.id}`,
    '@type': 'ResourceProduct',
    id: product.id,
    location: product.location,
    title: product.title,
    uniquePrice: product.uniquePrice,
    price: product.price,
    priceWithSubsidy: product.priceWithSubsidy,
    publicPrice: product.publicPrice,
    giftVoucher: product.giftVoucher,
    subsidy: product.subsidy,
    urlImage: `/media/products/${product.id}.png`,
    urlThumbnail: `/media/products/${product.id}-thumb.png`,
    link: productPath(product),
    type: product.kind,
  };
}

export function universeJson(
  universe: Universe,
  company: Company,
  urls: PlatformUrls,
): Record<string, unknown> {
  return {
    '@id': `/api-2/categories/${universe.id}`,
    '@type': 'Category',
    id: universe.id,
    label: universe.label,
    urlImage: `${urls.zelkor}/media/universes/${universe.id}.png`,
    link: `${shopBase(company, urls)}/fr/univers/${universe.slug}`,
  };
}

export function refundUrl(benefit: Benefit, company: Company, urls: PlatformUrls): string | null {
  if (!benefit.refundPath) return null;
  return benefit.refundPath.startsWith('site:')
    ? `${urls[company.site]}${benefit.refundPath.slice(5)}`
    : benefit.refundPath;
}

export function benefitJson(
  benefit: Benefit,
  company: Company,
  urls: PlatformUrls,
): Record<string, unknown> {
  return {
    '@id': `/api-2/benefits/${benefit.id}`,
    '@type': 'Benefit',
    benefitId: benefit.id,
    type: benefit.type,
    title: benefit.title,
    amount: benefit.amount,
    quantity: benefit.quantity,
    buttonLabel: benefit.buttonLabel,
    endDate: benefit.endDate,
    buttonUrl: `${shopBase(company, urls)}${benefit.buttonPath}`,
    eligibleToJorundRefund: benefit.eligibleToJorundRefund,
    refundUrl: refundUrl(benefit, company, urls),
  };
}

export function orderLink(order: Order, company: Company, urls: PlatformUrls): string {
  return `${shopBase(company, urls)}/fr/compte/afficher-commande/${order.id}`;
}

export function orderJson(
  order: Order,
  company: Company,
  urls: PlatformUrls,
): Record<string, unknown> {
  return {
    '@id': `/api-2/orders/${order.id}`,
    '@type': 'Order',
    id: order.id,
    date: order.date,
    link: orderLink(order, company, urls),
    status: order.status,
    detail: order.lines.map((line) => ({
      id: line.id,
      label: line.label,
      eticket: line.eticket,
      productCategory: line.category,
      ...(line.eticket
        ? { eticketLink: `/fr/compte/afficher-commande/${order.id}#e-billets` }
        : {}),
    })),
  };
}

export function eticketPath(eticket: Eticket, signature: string): string {
  return `/fr/compte/e-billet/${signature}/${eticket.id}.pdf`;
}

export function eticketJson(eticket: Eticket, signature: string): Record<string, unknown> {
  return {
    '@id': `/api-2/user-ticket-lists/${eticket.id}`,
    '@type': 'UserTicket',
    id: eticket.id,
    title: eticket.title,
    pdfLink: eticketPath(eticket, signature),
    type: 'eticket',
    orderId: String(eticket.orderId),
  };
}

export function memberJson(member: Member, company: Company): Record<string, unknown> {
  return {
    '@id': `/beneficiaries/${member.uuid}`,
    id: member.id,
    uuid: member.uuid,
    login: member.login,
    firstName: member.firstName,
    lastName: member.lastName,
    active: member.active,
    birthDate: `${member.birthDate}T00:00:00+01:00`,
    contact: {
      email: member.email,
      // Left out when the member has none.
      ...(member.professionalEmail ? { professionalEmail: member.professionalEmail } : {}),
      phone: null,
    },
    client: { id: company.id, code: company.code, name: company.name },
  };
}

export function customizationJson(company: Company, urls: PlatformUrls): Record<string, unknown> {
  const site = urls[company.site];
  return {
    clientId: company.id,
    clientCode: company.code,
    clientName: company.name,
    favicon: `${site}/media/favicon.png`,
    logo: `${site}/media/logo.png`,
    primaryColor: company.primaryColor,
    secondaryColor: company.secondaryColor,
    backgroundColor: company.backgroundColor,
    font: 'Lexend',
    fontTitle: 'Lexend',
    policeOnDarkBackground: '#FFFFFF',
    baseUrl: site,
    withPartnerLogo: true,
    title: company.name,
    type: company.edition,
    active: true,
    baseUrlTavik: company.edition === 'tavik' ? urls.zelkor : null,
  };
}

export function collection(
  id: string,
  members: unknown[],
  totalItems = members.length,
  extra: Record<string, unknown> = {},
) {
  return {
    '@context': '/api-2/contexts/Collection',
    '@id': id,
    '@type': 'hydra:Collection',
    'hydra:member': members,
    'hydra:totalItems': totalItems,
    ...extra,
  };
}

// hydra:view of a paged collection.
export function pageView(
  path: string,
  page: number,
  pageSize: number,
  total: number,
): Record<string, unknown> {
  const last = Math.max(1, Math.ceil(total / pageSize));
  return {
    'hydra:view': {
      '@id': `${path}?page=${page}`,
      '@type': 'hydra:PartialCollectionView',
      'hydra:first': `${path}?page=1`,
      'hydra:last': `${path}?page=${last}`,
      ...(page < last ? { 'hydra:next': `${path}?page=${page + 1}` } : {}),
      ...(page > 1 ? { 'hydra:previous': `${path}?page=${page - 1}` } : {}),
    },
  };
}
