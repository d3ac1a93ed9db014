/** Fixed names the app reports to analytics outside the route tables. */
export class AnalyticEvents {
  /** Catalogue search, sent after each page of results. */
  static readonly searchProduct = 'RECHERCHE_PRODUIT';
  /** Catalogue selection, sent when a product is opened. */
  static readonly selectProduct = 'SELECTION_PRODUIT';
  /** Screen name reported when the app goes to the background. */
  static readonly quitApp = 'QUIT_APP';

  /** Parameters of the catalogue events. */
  static readonly paramUniverse = 'universe';
  static readonly paramCategory = 'category';
  static readonly paramSearchTerm = 'searchTerm';
  static readonly paramProductName = 'productName';
  /** Label of a universe or category the member did not choose. */
  static readonly allLabel = 'TOUS';

  /** User properties set at login and at the silent reconnection. */
  static readonly userPropertyId = 'id';
  static readonly userPropertyCompanyCode = 'codeCE';
  static readonly userPropertyAccountType = 'type';
}
