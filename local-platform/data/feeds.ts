import type { PlatformUrls } from '../core/server_names';
import { productPath } from './api_views';
import type { Company, Product } from './demo_types';

// The home feeds: carousel picks, info sliders and inspiration blocks of the partner platform,
// the works-council flashes and menus of the company sites.

// A site of neither the platform nor the companies, which the feeds link to: the app offers
// to leave for the browser. The name is reserved, so it never resolves.
export const FOREIGN_SITE = 'https://reseau-mobilite.example';

export const CAROUSEL_PRODUCT_IDS: Record<string, readonly number[]> = {
  TAVIKDEMO: [1014, 1026, 1002, 1044, 1036, 1057, 1065, 1010],
  JORUNDDEMO: [1040, 1048, 1018, 1031, 1005, 1069, 1058, 1022],
};

export function slidersJson(company: Company, urls: PlatformUrls, products: Product[]) {
  const outdoor = products.find((p) => p.subcategoryId === 133 && p.subsidy);
  const tavik = company.edition === 'tavik';
  const pictures = [
    {
      id: 1,
      link: '/fr/univers/10-voyages-et-sejours',
      configurationLink: null,
      title: tavik ? "Vos vacances d'été à prix CSE" : 'Partez cet été, votre CSE vous aide',
      text: "Jusqu'à 30 % de réduction sur une sélection de séjours en France.",
      label: 'Découvrir les séjours',
      url: `${urls.zelkor}/media/sliders/ete.png`,
      float: false,
      position: 'center',
    },
    {
      id: 2,
      link: `${tavik ? urls.zelkor : urls[company.site]}/fr/univers/12-cinema-spectacles-et-concerts`,
      configurationLink: null,
      title: "Le cinéma moins cher toute l'année",
      text: 'Des e-billets valables 6 mois dans les salles partenaires.',
      label: 'Voir les e-billets',
      url: `${urls.zelkor}/media/sliders/cinema.png`,
      float: true,
      position: 'left',
    },
    {
      id: 3,
      link: '/fr/univers/15-cartes-cadeaux',
      configurationLink: '/fr/configuration/slider/3',
      title: 'Cartes cadeaux : offrez le choix',
      text: 'Plus de 50 enseignes à offrir pour toutes les occasions.',
      label: 'Offrir une carte',
      url: `${urls.zelkor}/media/sliders/cadeaux.png`,
      float: false,
      position: 'right',
    },
    {
      id: 4,
      link: outdoor ? productPath(outdoor) : '/fr/univers/13-sport-et-bien-etre',
      configurationLink: null,
      title: 'Prenez de la hauteur',
      text: 'Baptêmes de parapente et activités de plein air subventionnés.',
      label: 'Je réserve',
      url: `${urls.zelkor}/media/sliders/plein-air.png`,
      float: false,
      position: 'center',
    },
  ];
  return { '@id': '/api-2/module/sliders/zelkor', number: pictures.length, pictures };
}

export function aspirationalJson(company: Company, urls: PlatformUrls) {
  const elements = [
    {
      id: 1,
      link: '/fr/univers/13-sport-et-bien-etre',
      title: 'Prenez soin de vous',
      label: 'Les offres bien-être',
      urlImage: `${urls.zelkor}/media/blocks/bien-etre.png`,
    },
    {
      id: 2,
      link: '/fr/univers/11-billetterie-loisirs',
      title: 'Sorties en famille',
      label: 'Parcs et loisirs',
      urlImage: `${urls.zelkor}/media/blocks/famille.png`,
    },
    {
      id: 3,
      link: `${company.edition === 'jorund' ? urls[company.site] : urls.zelkor}/fr/univers/14-maison-et-high-tech`,
      title: 'Équipez votre maison',
      label: 'Maison et high-tech',
      urlImage: `${urls.zelkor}/media/blocks/maison.png`,
    },
  ];
  return { '@id': '/api-2/module/aspirational-blocks/zelkor', elements };
}

// The Tavik site's flashes ("pictures" of its slider module); texts carry HTML entities.
export function tavikFlashesJson(urls: PlatformUrls) {
  return {
    '@id': '/v1/com/module/sliders/0',
    pictures: [
      {
        id: 301,
        link: 'zelkor_autoconnect.php?dest=/com/page/billetterie',
        configurationLink: null,
        title: 'Billetterie de printemps',
        text:
          '<p>Les e-billets pour les parcs d&apos;attractions sont disponibles &agrave; tarif r&eacute;duit ' +
          'jusqu&rsquo;au <strong>30 avril</strong>.</p><p>Pensez &agrave; r&eacute;server t&ocirc;t&nbsp;: les places partent vite&nbsp;!</p>',
        label: 'Réserver',
        url: '/media/flashes/printemps.png',
        float: false,
        position: 'left',
      },
      {
        id: 302,
        link: '/media/documents/guide-des-prestations.pdf',
        configurationLink: null,
        title: 'Guide des prestations',
        text:
          '<p>Retrouvez toutes les aides de votre CSE dans notre guide&nbsp;: rentr&eacute;e scolaire, ' +
          'vacances, naissance, mariage&hellip;</p>',
        label: '',
        url: '/media/flashes/guide.png',
        float: false,
        position: 'left',
      },
      {
        id: 303,
        link: `${urls.tavikSite}/com/page/arbre-de-noel`,
        configurationLink: null,
        title: "Inscriptions à l'arbre de Noël",
        text:
          '<p><strong>Date limite&nbsp;:</strong> 15 novembre.</p><ul><li>Spectacle pour les enfants de 0 &agrave; 12 ans</li>' +
          '<li>Go&ucirc;ter et distribution des cadeaux</li></ul>',
        label: "S'inscrire",
        url: `${urls.tavikSite}/media/flashes/noel.png`,
        float: true,
        position: 'right',
      },
      {
        id: 304,
        link: null,
        configurationLink: null,
        title: 'Permanence du CSE',
        text:
          '<p>Vos &eacute;lus vous accueillent le mardi de 12&nbsp;h &agrave; 14&nbsp;h, salle 2.04 (b&acirc;timent A).</p>' +
          `<p>Venir en transports&nbsp;: <a href="${FOREIGN_SITE}/plan-du-reseau">plan du r&eacute;seau</a>.</p>`,
        label: null,
        url: '/media/flashes/permanence.png',
        float: false,
        position: 'left',
      },
      {
        // No picture; a video with a relative source and links inside the text.
        id: 306,
        link: `${urls.tavikSite}/com/page/sorties`,
        configurationLink: null,
        title: 'Retour en images sur la journée du CSE',
        text:
          '<p>Revivez la journ&eacute;e en vid&eacute;o&nbsp;:</p>' +
          '<video controls><source src="/media/videos/journee-cse.mp4" type="video/mp4" /></video>' +
          `<p>Le <a href="${urls.tavikSite}/com/page/sorties">programme des prochaines sorties</a> ` +
          'et le <a href="/media/documents/guide-des-prestations.pdf">guide des prestations</a> sont en ligne.</p>',
        label: 'Voir les sorties',
        url: null,
        float: false,
        position: 'left',
      },
      {
        // A picture without text or link: the app leaves it out.
        id: 305,
        link: null,
        configurationLink: null,
        title: 'Photos de la sortie ski',
        text: null,
        label: null,
        url: '/media/flashes/ski.png',
        float: false,
        position: 'left',
      },
    ],
  };
}

function paragraph(
  id: string,
  title: string,
  html: string,
  image: string | null,
  links: { url: string; text: string }[],
) {
  return {
    '@id': id,
    '@type': 'Module',
    type: 'paragraph',
    title: { text: title },
    content: { text: html },
    image: image ? { url: image, alt: title } : null,
    links,
  };
}

// The Jorund site's home page: blocks of columns of modules; the paragraph modules are the flashes.
export function jorundHomepageJson(urls: PlatformUrls) {
  return {
    '@context': '/api-2/contexts/ClientPage',
    '@id': '/api-2/client-pages/homepage',
    '@type': 'ClientPage',
    title: 'Accueil',
    blocks: [
      {
        '@id': '/api-2/blocks/1',
        columns: [
          {
            '@id': '/api-2/columns/1',
            modules: [
              paragraph(
                '/api-2/modules/zelkor-offers-7',
                'Offres du moment',
                '<p>Offres de la plateforme</p>',
                null,
                [],
              ),
              paragraph(
                '/api-2/modules/41',
                'Chèques vacances',
                '<p>La campagne des ch&egrave;ques vacances est ouverte jusqu&rsquo;au <strong>31 mai</strong>. ' +
                  'Le montant d&eacute;pend de votre quotient familial.</p>',
                '/media/flashes/vacances.png',
                [{ url: '/com/page/cheques-vacances', text: 'Faire ma demande' }],
              ),
            ],
          },
          {
            '@id': '/api-2/columns/2',
            modules: [
              paragraph(
                '/api-2/modules/42',
                'Sortie au Festival des Rives',
                '<p>Le CSE organise un d&eacute;part en car le <em>samedi 20 juin</em>. Places limit&eacute;es&nbsp;!</p>',
                `${urls.jorundSite}/media/flashes/festival.png`,
                [{ url: `${urls.jorundSite}/com/page/sorties`, text: 'Je m’inscris' }],
              ),
              {
                '@id': '/api-2/modules/43',
                '@type': 'Module',
                type: 'image',
                image: { url: '/media/flashes/bureau.png', alt: 'Le bureau du CSE' },
              },
            ],
          },
        ],
      },
      {
        '@id': '/api-2/blocks/2',
        columns: [
          {
            '@id': '/api-2/columns/3',
            modules: [
              paragraph(
                '/api-2/modules/44',
                'Rapport d’activité du CSE',
                '<p>Le rapport d&rsquo;activit&eacute; de l&rsquo;an dernier est disponible en t&eacute;l&eacute;chargement.</p>',
                '/media/flashes/rapport.png',
                [{ url: '/media/documents/rapport-activite.pdf', text: 'Télécharger' }],
              ),
              paragraph(
                '/api-2/modules/46',
                'La vidéo de l’assemblée générale',
                '<p>Pour celles et ceux qui n&rsquo;ont pas pu venir&nbsp;:</p>' +
                  '<video controls><source src="/media/videos/assemblee.mp4" type="video/mp4" /></video>' +
                  '<p>Les questions se posent sur la <a href="/com/page/contact">page de vos &eacute;lus</a>.</p>',
                null,
                [{ url: '/com/page/contact', text: 'Contacter vos élus' }],
              ),
              paragraph(
                '/api-2/modules/45',
                'Nouveaux horaires de la permanence',
                '<p>&Agrave; partir du 1<sup>er</sup> avril, la permanence a lieu le jeudi de 11&nbsp;h 30 &agrave; 13&nbsp;h 30.</p>' +
                  `<p>Venir en transports&nbsp;: <a href="${FOREIGN_SITE}/plan-du-reseau">plan du r&eacute;seau</a>.</p>`,
                null,
                [],
              ),
            ],
          },
        ],
      },
    ],
  };
}

export const MENU_ENTRIES: readonly [number, string, string][] = [
  [1, 'Billetterie', 'billetterie'],
  [2, 'Vacances et séjours', 'vacances'],
  [3, 'Aides et subventions', 'aides'],
  [4, 'Sorties du CSE', 'sorties'],
  [5, 'Contacter vos élus', 'contact'],
];

// The Tavik site's horizontal menu, with absolute links.
export function tavikMenuJson(urls: PlatformUrls) {
  return {
    horizontal_menus: MENU_ENTRIES.map(([id, label, slug]) => ({
      id,
      label,
      link: `${urls.tavikSite}/com/page/${slug}`,
      position: id,
    })),
  };
}

// The Jorund menu of the partner platform, with links relative to the company site.
export function jorundMenuMembers(urls: PlatformUrls) {
  return MENU_ENTRIES.map(([id, label, slug]) => ({
    '@id': `/api-2/horizontal-menus/${10 + id}`,
    id: 10 + id,
    label,
    link: `/com/page/${slug}`,
    urlImage: `${urls.zelkor}/media/universes/menu-${slug}.png`,
  }));
}

// The Jorund site's profile links (ids are the link kinds).
export function jorundProfileLinks(urls: PlatformUrls) {
  const site = urls.jorundSite;
  return [
    { id: '1', label: 'Mon compte', url: `${site}/com/ma-fiche` },
    { id: '2', label: 'Foire aux questions', url: `${site}/com/faq` },
    { id: '3', label: 'Mes newsletters', url: `${site}/com/mes-newsletters` },
    {
      id: '4',
      label: 'Protection des données',
      url: `${site}/com/politique-de-confidentialite-des-donnees`,
    },
  ];
}

// The same four links the app builds for Tavik, given by the partner platform.
export function tavikProfileLinks(urls: PlatformUrls) {
  return [
    { id: '2', label: 'Foire aux questions', url: `${urls.zelkor}/fr/compte/faq` },
    { id: '3', label: 'Mes newsletters', url: `${urls.tavikSite}/com/mes-newsletters` },
    {
      id: '4',
      label: 'Protection des données',
      url: `${urls.tavikSite}/com/politique-de-confidentialite-des-donnees`,
    },
    { id: '5', label: 'Nous contacter', url: `${urls.zelkor}/compte/demandes` },
  ];
}
