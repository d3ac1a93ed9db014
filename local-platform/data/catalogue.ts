import type { Product, ProductKind, Universe } from './demo_types';
import { slugify } from './slug';

// The zelkor catalogue shared by the demo companies: six universes, their subcategories and
// 72 products.

const UNIVERSES: readonly [number, string, string, readonly [number, string][]][] = [
  [
    10,
    'Voyages et séjours',
    'Week-ends, vacances à la montagne ou au bord de la mer : partez à prix réduit.',
    [
      [101, 'Week-ends et courts séjours'],
      [102, 'Séjours à la montagne'],
      [103, 'Séjours en bord de mer'],
    ],
  ],
  [
    11,
    'Billetterie loisirs',
    'Parcs d’attractions, parcs aquatiques, zoos et aquariums en e-billets.',
    [
      [111, "Parcs d'attractions"],
      [112, 'Parcs aquatiques'],
      [113, 'Zoos et aquariums'],
    ],
  ],
  [
    12,
    'Cinéma, spectacles et concerts',
    'Places de cinéma, théâtre, humour et concerts près de chez vous.',
    [
      [121, 'Cinéma'],
      [122, 'Théâtre et humour'],
      [123, 'Concerts et festivals'],
    ],
  ],
  [
    13,
    'Sport et bien-être',
    'Salles de sport, spa, activités de plein air : prenez soin de vous.',
    [
      [131, 'Salles de sport'],
      [132, 'Spa et détente'],
      [133, 'Activités de plein air'],
    ],
  ],
  [
    14,
    'Maison et high-tech',
    'Électroménager, image et son, jardin : équipez votre maison.',
    [
      [141, 'Petit électroménager'],
      [142, 'Image et son'],
      [143, 'Jardin et bricolage'],
    ],
  ],
  [
    15,
    'Cartes cadeaux',
    'Cartes cadeaux et chèques culture à offrir ou à s’offrir.',
    [
      [151, 'Cartes cadeaux enseignes'],
      [152, 'Chèques culture'],
    ],
  ],
];

type Flag = 's' | 'g' | 'sg' | '';

// subcategory, kind, title, brand line, public price, subsidy (s) and gift voucher (g) flags
const PRODUCTS: readonly [number, ProductKind, string, string, number, Flag][] = [
  [
    101,
    'shopping',
    "Week-end 2 nuits en chambre d'hôtes, petit-déjeuner inclus",
    'Belcourt-les-Pins',
    189,
    's',
  ],
  [101, 'shopping', 'Escapade gourmande : 1 nuit et dîner 3 plats', 'Marvaux', 145, 'sg'],
  [101, 'shopping', 'Week-end bien-être en hôtel 4 étoiles', 'Sainte-Oriane', 260, 's'],
  [101, 'shopping', 'Nuit insolite en cabane perchée', 'Forêt de Valdrège', 168, ''],
  [102, 'shopping', 'Semaine en résidence au pied des pistes', 'Les Arvennes', 620, 's'],
  [102, 'billetterie', 'Forfait ski 6 jours adulte', 'Domaine du Grand Vélan', 249, 's'],
  [102, 'shopping', 'Location de skis et chaussures, 6 jours', 'Les Arvennes', 119, ''],
  [102, 'shopping', 'Séjour randonnée en refuge, 4 jours', "Massif de l'Orcel", 340, 's'],
  [103, 'shopping', 'Mobil-home 6 personnes, une semaine', "Côte d'Aubrel", 540, 's'],
  [103, 'shopping', 'Appartement vue mer, 7 nuits', 'Port-Sabline', 710, 's'],
  [103, 'shopping', 'Village vacances en demi-pension', 'Presqu’île de Kervanec', 890, 's'],
  [103, 'shopping', 'Stage de surf de 3 jours', 'Plage des Goélands', 180, ''],
  [103, 'billetterie', "Croisière côtière d'une journée", 'Port-Sabline', 75, ''],
  [111, 'billetterie', 'Parc Aventure des Crêtes : billet adulte', 'Val-Sorel', 39, 's'],
  [111, 'billetterie', 'Parc Aventure des Crêtes : billet enfant', 'Val-Sorel', 32, 's'],
  [111, 'billetterie', 'Royaume des Légendes : pass 2 jours', 'Montaubrac', 79, 'sg'],
  [111, 'billetterie', 'Parc du Far West miniature : entrée famille', 'Lussac-la-Grange', 96, ''],
  [112, 'billetterie', 'Aqualune : entrée journée adulte', 'Belcourt-les-Pins', 24, 's'],
  [112, 'billetterie', 'Aqualune : entrée journée enfant', 'Belcourt-les-Pins', 18, 's'],
  [112, 'billetterie', 'Les Lagons de Saint-Erwan : pass famille', 'Saint-Erwan', 72, ''],
  [112, 'billetterie', 'Piscine à vagues : carte 10 entrées', 'Marvaux', 55, ''],
  [113, 'billetterie', 'Zoo des Quatre Vents : billet adulte', 'Plessis-sur-Aune', 29, 's'],
  [113, 'billetterie', 'Aquarium des Abysses : billet enfant', 'Port-Sabline', 16, 's'],
  [113, 'billetterie', 'Safari des Collines : visite en voiture', 'Montaubrac', 34, ''],
  [113, 'billetterie', 'Ferme pédagogique : atelier soigneur', 'Lussac-la-Grange', 22, ''],
  [121, 'billetterie', 'E-billet cinéma 2D, valable 6 mois', 'Réseau national', 11.5, 'sg'],
  [121, 'billetterie', 'E-billet cinéma 3D, valable 6 mois', 'Réseau national', 14, 's'],
  [121, 'billetterie', 'Carnet de 5 places de cinéma', 'Réseau national', 52, 'g'],
  [121, 'billetterie', 'Ciné-club : abonnement 3 mois', 'Cinéma de la Halle', 39, ''],
  [121, 'billetterie', 'Avant-première : séance et rencontre', 'Cinéma de la Halle', 15, ''],
  [122, 'ProductType.show', 'La Valise de Monsieur Brégot', 'Théâtre des Lilas', 32, 's'],
  [
    122,
    'ProductType.show',
    "Un soir d'humour : plateau de jeunes talents",
    'Comédie du Port',
    28,
    '',
  ],
  [122, 'ProductType.show', "Les Caprices d'Adèle", 'Théâtre municipal de Marvaux', 36, 'sg'],
  [122, 'ProductType.show', 'Improvisation : le match des troupes', 'Salle des Tisserands', 19, ''],
  [
    123,
    'ProductType.show',
    'Orchestre régional : concert du Nouvel An',
    'Auditorium de Val-Sorel',
    45,
    's',
  ],
  [123, 'billetterie', 'Festival des Rives : pass 3 jours', 'Saint-Erwan', 119, 's'],
  [123, 'ProductType.show', 'Soirée jazz au Caveau', 'Le Caveau des Halles', 25, ''],
  [
    123,
    'ProductType.show',
    'Les grandes musiques de film en concert',
    'Grande Salle de Montaubrac',
    54,
    'g',
  ],
  [123, 'ProductType.show', 'Chorale gospel : concert de Noël', 'Église Saint-Aubrel', 22, ''],
  [131, 'shopping', 'Abonnement salle de sport, 12 mois', 'Centres partenaires', 349, 's'],
  [131, 'shopping', "Carte 10 séances d'aquagym", 'Centre aquatique de Marvaux', 85, 's'],
  [131, 'shopping', 'Cours collectifs : pass trimestre', 'Studio Équilibre', 129, ''],
  [131, 'billetterie', "Séance découverte d'escalade en salle", 'Salle Vertiroc', 18, ''],
  [132, 'shopping', 'Modelage relaxant de 60 minutes', "Spa des Thermes d'Oriane", 79, 'sg'],
  [132, 'shopping', 'Journée détente : hammam et soins', 'Les Bains de Valdrège', 115, 's'],
  [132, 'shopping', 'Coffret duo : massage et accès spa', "Spa des Thermes d'Oriane", 149, 'g'],
  [132, 'shopping', 'Séance de sophrologie individuelle', 'Cabinet Sérénité', 45, ''],
  [133, 'billetterie', 'Baptême de parapente en biplace', "Massif de l'Orcel", 95, 's'],
  [133, 'billetterie', 'Descente en canoë, 12 km', 'Gorges de la Lie', 28, 's'],
  [133, 'billetterie', 'Accrobranche : parcours famille', 'Forêt de Valdrège', 64, ''],
  [133, 'shopping', 'Location de vélos électriques, 1 journée', "Voie verte de l'Aune", 35, ''],
  [133, 'billetterie', 'Initiation au golf, 2 heures', 'Golf des Bruyères', 40, ''],
  [141, 'shopping', 'Robot pâtissier 1 000 W', 'Maison et cuisine', 229, 'g'],
  [141, 'shopping', 'Cafetière à grain avec broyeur', 'Maison et cuisine', 349, ''],
  [141, 'shopping', 'Friteuse sans huile 5,5 L', 'Maison et cuisine', 119, 'g'],
  [141, 'shopping', 'Aspirateur balai sans fil', 'Maison et cuisine', 279, ''],
  [142, 'shopping', 'Casque audio à réduction de bruit', 'Image et son', 199, 'g'],
  [142, 'shopping', 'Enceinte portable étanche', 'Image et son', 89, 'g'],
  [142, 'shopping', 'Téléviseur 55 pouces 4K', 'Image et son', 649, ''],
  [142, 'shopping', 'Liseuse 6 pouces éclairée', 'Image et son', 129, 'g'],
  [143, 'shopping', 'Tondeuse à batterie 40 V', 'Jardin et atelier', 329, ''],
  [143, 'shopping', 'Salon de jardin en aluminium, 4 places', 'Jardin et atelier', 459, ''],
  [143, 'shopping', 'Perceuse-visseuse avec 2 batteries', 'Jardin et atelier', 139, 'g'],
  [143, 'shopping', 'Barbecue à charbon avec couvercle', 'Jardin et atelier', 169, ''],
  [151, 'shopping', 'Carte cadeau multi-enseignes 50 €', 'Carte cadeau', 50, 'g'],
  [151, 'shopping', 'Carte cadeau multi-enseignes 100 €', 'Carte cadeau', 100, 'g'],
  [151, 'shopping', 'Carte cadeau restaurants 30 €', 'Carte cadeau', 30, 'g'],
  [151, 'shopping', 'Carte cadeau voyages 150 €', 'Carte cadeau', 150, 'g'],
  [152, 'shopping', 'Chèque culture 20 €', 'Chèque culture', 20, 'sg'],
  [152, 'shopping', 'Chèque lecture 15 €', 'Chèque culture', 15, 'g'],
  [152, 'shopping', 'Abonnement presse numérique, 6 mois', 'Kiosque en ligne', 49, ''],
  [152, 'billetterie', 'Carte musées annuelle', 'Musées de la région', 35, 's'],
];

const FIRST_PRODUCT_ID = 1001;

// Prices to the half euro, as the platform shows them.
function halfEuro(value: number): number {
  return Math.round(value * 2) / 2;
}

export function buildUniverses(): Universe[] {
  return UNIVERSES.map(([id, label, description, subcategories]) => ({
    id,
    label,
    slug: `${id}-${slugify(label)}`,
    description,
    subcategories: subcategories.map(([subId, subLabel]) => ({
      id: subId,
      label: subLabel,
      slug: `${subId}-${slugify(subLabel)}`,
      universeId: id,
    })),
  }));
}

export function buildProducts(universes: Universe[]): Product[] {
  return PRODUCTS.map(([subcategoryId, kind, title, location, publicPrice, flags], index) => {
    const universe = universes.find((u) => u.subcategories.some((s) => s.id === subcategoryId));
    if (!universe) throw new Error(`no universe for subcategory ${subcategoryId}`);
    const isCard = universe.id === 15;
    const price = isCard ? publicPrice : halfEuro(publicPrice * 0.88);
    const subsidy = flags.includes('s');
    const id = FIRST_PRODUCT_ID + index;
    const subcategory = universe.subcategories.find((s) => s.id === subcategoryId);
    return {
      id,
      slug: `${id}-${slugify(title)}`,
      title,
      location,
      kind,
      universeId: universe.id,
      subcategoryId,
      publicPrice,
      price,
      priceWithSubsidy: subsidy ? halfEuro(price * 0.75) : price,
      subsidy,
      giftVoucher: flags.includes('g'),
      uniquePrice: kind !== 'shopping' || isCard,
      description:
        `${title}, proposé par ${location}. ` +
        `Une offre de la rubrique « ${subcategory?.label ?? universe.label} » réservée aux bénéficiaires de votre CSE.`,
    };
  });
}

// A larger catalogue for the long-list tests and the scrolling benchmark: the products again,
// as numbered editions with ids after the last one, until there are `size` of them.
export function extendProducts(products: readonly Product[], size: number): Product[] {
  const base = products.slice(0, PRODUCTS.length);
  const extended = base.slice(0, Math.min(size, base.length));
  let nextId = FIRST_PRODUCT_ID + base.length;
  for (let edition = 2; extended.length < size; edition += 1) {
    for (const product of base) {
      if (extended.length >= size) break;
      const id = nextId++;
      const title = `${product.title} (édition ${edition})`;
      extended.push({ ...product, id, title, slug: `${id}-${slugify(title)}` });
    }
  }
  return extended;
}
