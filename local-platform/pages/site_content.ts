// Texts of the company sites' pages and of the partner platform's help pages.

export const COMPANY_PAGES: Record<string, { title: string; html: string }> = {
  billetterie: {
    title: 'Billetterie',
    html:
      '<p>Votre CSE négocie toute l’année des tarifs réduits pour les parcs de loisirs, le cinéma, les spectacles et les concerts.</p>' +
      '<ul><li>E-billets disponibles immédiatement dans votre espace</li><li>Subvention appliquée directement au panier</li>' +
      '<li>Paiement possible en chèque cadeau sur une sélection de produits</li></ul>' +
      '<p><a class="btn" href="/fr/univers/11-billetterie-loisirs">Voir les offres de billetterie</a></p>',
  },
  vacances: {
    title: 'Vacances et séjours',
    html:
      '<p>Chaque année, le CSE participe au financement de vos vacances en France et à l’étranger, selon votre quotient familial.</p>' +
      '<table><tr><th>Quotient familial</th><th>Participation</th></tr><tr><td>Moins de 700 €</td><td>30 %</td></tr>' +
      '<tr><td>De 700 à 1 200 €</td><td>20 %</td></tr><tr><td>Plus de 1 200 €</td><td>10 %</td></tr></table>',
  },
  aides: {
    title: 'Aides et subventions',
    html:
      '<p>Rentrée scolaire, naissance, mariage, activités sportives : découvrez les aides auxquelles vous avez droit.</p>' +
      '<p>Les demandes se font depuis votre espace, rubrique <a href="/com/ma-fiche">Mon espace</a>.</p>' +
      '<p><a href="/media/documents/guide-des-prestations.pdf">Télécharger le guide des prestations (PDF)</a></p>',
  },
  sorties: {
    title: 'Sorties du CSE',
    html:
      '<p>Le CSE organise plusieurs sorties collectives chaque année. Les inscriptions ouvrent un mois avant la date.</p>' +
      '<ul><li><strong>20 juin</strong> : Festival des Rives, départ en car à 8 h</li><li><strong>12 octobre</strong> : journée au Royaume des Légendes</li>' +
      '<li><strong>6 décembre</strong> : arbre de Noël des enfants</li></ul>',
  },
  contact: {
    title: 'Contacter vos élus',
    html:
      '<p>Vos élus répondent à vos questions par e-mail à <a href="mailto:cse@demo.test">cse@demo.test</a> ou lors de la permanence hebdomadaire.</p>' +
      '<p>Bureau du CSE : bâtiment A, salle 2.04.</p>',
  },
  'arbre-de-noel': {
    title: 'Arbre de Noël',
    html:
      '<p>Le spectacle de Noël des enfants aura lieu le samedi 6 décembre à 14 h. Inscrivez vos enfants de 0 à 12 ans avant le 15 novembre.</p>' +
      '<form class="stack" method="get" action="/com/page/arbre-de-noel"><label>Nombre d’enfants</label><input type="number" min="1" max="6" value="1">' +
      '<button class="btn" type="button" onclick="this.textContent=\'Inscription enregistrée\'">S’inscrire</button></form>',
  },
  'cheques-vacances': {
    title: 'Chèques vacances',
    html:
      '<p>La campagne des chèques vacances est ouverte jusqu’au 31 mai. Le montant dépend de votre quotient familial.</p>' +
      '<p>Les chèques sont remis en main propre au bureau du CSE en juin.</p>',
  },
};

export const ACCOUNT_PAGES: Record<string, string> = {
  'ma-famille': 'Ma famille',
  'mes-inscriptions': 'Mes inscriptions',
  'saisie-choix': 'Mes choix',
  'mes-reglements': 'Mes règlements',
  'mes-echeances': 'Mes échéances',
  'mes-dettes': 'Mes sommes dues',
  'ma-consommation': 'Ma consommation',
  'mes-newsletters': 'Mes newsletters',
  'ma-fiche': 'Ma fiche',
  'historique-de-mes-points': 'Historique de mes points',
  'ma-messagerie': 'Ma messagerie',
};

export const FAQ: readonly [string, string][] = [
  [
    'Comment recevoir mes e-billets ?',
    'Ils sont envoyés par e-mail après la commande et restent disponibles dans « Mes commandes ».',
  ],
  [
    'Ma subvention n’apparaît pas dans le panier.',
    'La subvention s’applique aux produits signalés « Subventionné », dans la limite de votre montant.',
  ],
  [
    'Puis-je payer avec un chèque cadeau ?',
    'Oui, sur les produits marqués d’un cadeau, au moment du paiement.',
  ],
  [
    'Comment modifier mon mot de passe ?',
    'Depuis « Mot de passe oublié » sur la page de connexion, ou dans votre fiche.',
  ],
];

export const CGV_HTML =
  '<h2>Article 1 : objet</h2><p>Les présentes conditions régissent les ventes de produits et de billets proposés sur la plateforme aux bénéficiaires des CSE partenaires.</p>' +
  '<h2>Article 2 : prix</h2><p>Les prix sont indiqués en euros toutes taxes comprises, subvention éventuelle déduite.</p>' +
  '<h2>Article 3 : e-billets</h2><p>Les e-billets sont nominatifs, ni repris ni échangés, sauf annulation de l’événement.</p>' +
  '<h2>Article 4 : données personnelles</h2><p>Les données sont traitées pour la seule gestion des commandes, conformément à la réglementation applicable.</p>';
