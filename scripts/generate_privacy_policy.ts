/**
 * Writes the privacy policy the app ships (assets/pdf/zelkor-politique-de-confidentialite.pdf),
 * the document the consent screen and the profile tab open without network.
 *
 *   npx tsx scripts/generate_privacy_policy.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PDF_PAGE, wrapText, writePdf, type PdfItem } from '../local-platform/core/pdf';

const NAVY = [22, 32, 86] as const;
const INK = [23, 34, 83] as const;
const GREY = [107, 113, 150] as const;

type Section = { title: string; paragraphs: string[] };

const SECTIONS: Section[] = [
  {
    title: '1. Qui traite vos données ?',
    paragraphs: [
      'L’application Quorvel est éditée pour le compte des comités sociaux et économiques clients de la plateforme Zelkor. Le comité de votre entreprise est responsable des traitements liés à ses offres ; l’éditeur de la plateforme agit en qualité de sous-traitant.',
      'Pour toute question, vous pouvez écrire au délégué à la protection des données de votre comité à l’adresse indiquée dans la rubrique Protection des données de votre profil.',
    ],
  },
  {
    title: '2. Quelles données utilisons-nous ?',
    paragraphs: [
      'Les données d’identification fournies par votre comité : nom, prénom, matricule, adresses électroniques professionnelle et personnelle, date de naissance.',
      'Les données liées à vos avantages et à vos commandes : subventions, chèques cadeaux, paniers, commandes passées et e-billets associés.',
      'Les données techniques nécessaires au fonctionnement : identifiants de session, version de l’application, journaux d’erreurs lorsque vous y avez consenti.',
    ],
  },
  {
    title: '3. Pourquoi ?',
    paragraphs: [
      'Pour vous permettre d’accéder aux offres de votre comité, de commander et de recevoir vos e-billets, de suivre vos avantages et de contacter le service client.',
      'Avec votre accord seulement, pour mesurer l’audience de l’application et en améliorer la qualité. Vous pouvez retirer cet accord à tout moment depuis votre profil.',
    ],
  },
  {
    title: '4. Combien de temps ?',
    paragraphs: [
      'Vos données sont conservées tant que vous bénéficiez des offres de votre comité, puis archivées pendant la durée imposée par les obligations comptables et fiscales, au plus dix ans.',
      'Les données de mesure d’audience sont conservées au plus treize mois.',
    ],
  },
  {
    title: '5. Vos droits',
    paragraphs: [
      'Vous disposez d’un droit d’accès, de rectification, d’effacement, de limitation, de portabilité et d’opposition. Vous pouvez les exercer depuis la rubrique Protection des données de votre profil.',
      'Si vous estimez, après nous avoir contactés, que vos droits ne sont pas respectés, vous pouvez adresser une réclamation à l’autorité de contrôle compétente.',
    ],
  },
  {
    title: '6. Sécurité',
    paragraphs: [
      'Les échanges entre l’application et la plateforme sont chiffrés. Votre session et vos identifiants sont conservés dans le coffre sécurisé de votre téléphone et ne sont jamais transmis à des tiers.',
    ],
  },
];

const MARGIN = 56;
const LINE = 21;
const WRAP = 66;

function pages(): PdfItem[][] {
  const out: PdfItem[][] = [];
  let items: PdfItem[] = [];
  let y = 0;
  const newPage = () => {
    items = [];
    out.push(items);
    const top = PDF_PAGE.height;
    items.push({ kind: 'rect', x: 0, y: top - 96, width: PDF_PAGE.width, height: 96, color: NAVY });
    items.push({
      kind: 'text',
      x: MARGIN,
      y: top - 58,
      size: 20,
      bold: true,
      text: 'Politique de confidentialité',
      color: [255, 255, 255],
    });
    items.push({
      kind: 'text',
      x: MARGIN,
      y: top - 80,
      size: 10,
      text: 'Application Quorvel · plateforme Zelkor',
      color: [220, 224, 240],
    });
    y = top - 140;
  };
  newPage();
  for (const section of SECTIONS) {
    // A section starts on a new page when its title and first lines would not fit.
    if (y < 200) newPage();
    items.push({
      kind: 'text',
      x: MARGIN,
      y,
      size: 14,
      bold: true,
      text: section.title,
      color: INK,
    });
    y -= LINE * 1.6;
    for (const paragraph of section.paragraphs) {
      for (const line of wrapText(paragraph, WRAP)) {
        if (y < 80) newPage();
        items.push({ kind: 'text', x: MARGIN, y, size: 13, text: line, color: INK });
        y -= LINE;
      }
      y -= LINE * 0.6;
    }
    y -= LINE;
  }
  out.forEach((page, i) =>
    page.push({
      kind: 'text',
      x: PDF_PAGE.width - MARGIN - 40,
      y: 40,
      size: 9,
      text: `${i + 1} / ${out.length}`,
      color: GREY,
    }),
  );
  return out;
}

const target = path.resolve(
  __dirname,
  '..',
  'assets',
  'pdf',
  'zelkor-politique-de-confidentialite.pdf',
);
mkdirSync(path.dirname(target), { recursive: true });
writeFileSync(target, writePdf({ title: 'Politique de confidentialité', pages: pages() }));
console.log(`wrote ${path.relative(process.cwd(), target)}`);
