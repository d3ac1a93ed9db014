import type { Eticket, Member, Order } from '../data/demo_types';
import { PDF_PAGE, wrapText, writePdf, type PdfItem } from '../core/pdf';

// The PDF documents of the platform: e-tickets and the company sites' brochures.

const NAVY = [23, 34, 83] as const;
const GREY = [107, 113, 150] as const;

/** A stable number for a text, so that what is drawn from it is the same on every request. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function barcode(seed: string, x: number, y: number): PdfItem[] {
  const bars: PdfItem[] = [];
  let cursor = x;
  let h = hashOf(seed);
  for (let i = 0; i < 48; i++) {
    h = Math.imul(h ^ (h >>> 15), 2246822519) >>> 0;
    const width = 1 + (h % 3);
    if (i % 2 === 0) bars.push({ kind: 'rect', x: cursor, y, width, height: 60, color: [0, 0, 0] });
    cursor += width + 1;
  }
  return bars;
}

export function eticketPdf(
  ticket: Eticket,
  member: Member | undefined,
  order: Order | undefined,
): Buffer {
  const holder = member ? `${member.firstName} ${member.lastName}` : 'Bénéficiaire';
  const top = PDF_PAGE.height;
  const items: PdfItem[] = [
    { kind: 'rect', x: 0, y: top - 120, width: PDF_PAGE.width, height: 120, color: NAVY },
    {
      kind: 'text',
      x: 48,
      y: top - 70,
      size: 28,
      text: 'E-BILLET',
      bold: true,
      color: [255, 255, 255],
    },
    {
      kind: 'text',
      x: 48,
      y: top - 98,
      size: 12,
      text: 'Zelkor · billetterie de votre CSE',
      color: [220, 224, 240],
    },
    ...wrapText(ticket.title, 48).map((line, i): PdfItem => ({
      kind: 'text',
      x: 48,
      y: top - 180 - i * 24,
      size: 18,
      text: line,
      bold: true,
      color: NAVY,
    })),
    { kind: 'text', x: 48, y: top - 270, size: 12, text: `Titulaire : ${holder}` },
    { kind: 'text', x: 48, y: top - 290, size: 12, text: `Billet n° ${ticket.id}` },
    {
      kind: 'text',
      x: 48,
      y: top - 310,
      size: 12,
      text: `Commande n° ${ticket.orderId}${order ? ` du ${order.date.slice(8, 10)}/${order.date.slice(5, 7)}/${order.date.slice(0, 4)}` : ''}`,
    },
    {
      kind: 'text',
      x: 48,
      y: top - 330,
      size: 12,
      text: `Valable jusqu’au ${ticket.validUntil.slice(8, 10)}/${ticket.validUntil.slice(5, 7)}/${ticket.validUntil.slice(0, 4)}`,
    },
    { kind: 'rect', x: 48, y: top - 440, width: 260, height: 80, color: [244, 246, 252] },
    ...barcode(ticket.id, 58, top - 430),
    {
      kind: 'text',
      x: 48,
      y: top - 470,
      size: 10,
      text: 'Présentez ce billet imprimé ou sur votre téléphone à l’entrée.',
      color: GREY,
    },
    {
      kind: 'text',
      x: 48,
      y: top - 486,
      size: 10,
      text: 'Billet nominatif, ni repris ni échangé. Document de démonstration sans valeur.',
      color: GREY,
    },
  ];
  return writePdf({ title: `E-billet ${ticket.id}`, pages: [items] });
}

const BROCHURES: Record<string, { title: string; sections: [string, string][] }> = {
  'guide-des-prestations': {
    title: 'Guide des prestations',
    sections: [
      [
        'Rentrée scolaire',
        'Une aide de 50 € par enfant scolarisé, de la maternelle au lycée, versée sur demande avant le 31 octobre avec un certificat de scolarité.',
      ],
      [
        'Vacances',
        'Les séjours en France sont subventionnés selon votre quotient familial, dans la limite de 150 € par an et par foyer.',
      ],
      [
        'Naissance et mariage',
        'Un chèque cadeau de 100 € est offert pour chaque naissance ou adoption, et pour un mariage ou un PACS.',
      ],
      [
        'Billetterie',
        'Parcs de loisirs, cinéma et spectacles à tarif réduit toute l’année sur la plateforme, en e-billets.',
      ],
    ],
  },
  'rapport-activite': {
    title: 'Rapport d’activité',
    sections: [
      [
        'Le mot des élus',
        'Cette année encore, le CSE a soutenu les activités sociales et culturelles de tous les salariés.',
      ],
      [
        'En chiffres',
        '1 240 bénéficiaires, 3 850 e-billets commandés, 412 séjours subventionnés et 96 demandes de remboursement.',
      ],
      [
        'Perspectives',
        'Cette année, l’application mobile permet de retrouver toutes vos offres et vos avantages au même endroit.',
      ],
    ],
  },
};

export function brochurePdf(name: string): Buffer | undefined {
  const brochure = BROCHURES[name];
  if (!brochure) return undefined;
  const top = PDF_PAGE.height;
  const pages: PdfItem[][] = [];
  let items: PdfItem[] = [
    { kind: 'rect', x: 0, y: top - 100, width: PDF_PAGE.width, height: 100, color: NAVY },
    {
      kind: 'text',
      x: 48,
      y: top - 62,
      size: 24,
      text: brochure.title,
      bold: true,
      color: [255, 255, 255],
    },
  ];
  let y = top - 150;
  brochure.sections.forEach(([heading, text], index) => {
    // Two sections per page, so the document has more than one page.
    if (index > 0 && index % 2 === 0) {
      pages.push(items);
      items = [];
      y = top - 80;
    }
    items.push({ kind: 'text', x: 48, y, size: 16, text: heading, bold: true, color: NAVY });
    y -= 26;
    for (const line of wrapText(text, 80)) {
      items.push({ kind: 'text', x: 48, y, size: 11, text: line });
      y -= 16;
    }
    y -= 20;
  });
  pages.push(items);
  return writePdf({ title: brochure.title, pages });
}
