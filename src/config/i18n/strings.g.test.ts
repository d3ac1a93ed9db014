import { _pluralCardinalFr } from './plural_rules';
import {
  _i18n,
  _pluralResolversCardinal,
  _StringsFr,
  _translationMap,
  AppLocale,
  AppLocaleExtensions,
  strings,
  t,
} from './strings.g';

describe('French plural rule', () => {
  const withMany = { one: 'one', many: 'many', other: 'other' };
  const withoutMany = { one: 'one', other: 'other' };

  it.each([
    [0, withMany, 'one'],
    [1, withMany, 'one'],
    [1.5, withMany, 'one'],
    [0.3, withMany, 'one'],
    [2, withMany, 'other'],
    [999_999, withMany, 'other'],
    [1_000_000, withoutMany, 'other'],
    [1_000_000, withMany, 'many'],
    [2_000_000, withMany, 'many'],
    [1_000_000.5, withMany, 'other'],
    [1_000_001, withMany, 'other'],
    [1, { other: 'other' }, 'other'],
  ])('%p with %j picks %s', (n, forms, expected) => {
    expect(_pluralCardinalFr(n, forms)).toBe(expected);
  });

  it('ignores the zero, two and few forms', () => {
    expect(_pluralCardinalFr(0, { zero: 'z', one: 'one', other: 'other' })).toBe('one');
    expect(_pluralCardinalFr(2, { two: 't', few: 'f', other: 'other' })).toBe('other');
  });

  it('uses a cardinal resolver registered for "fr" over the built-in rule', () => {
    _pluralResolversCardinal.set('fr', (_, forms) => forms.other);
    try {
      expect(strings.screenProducts.productCount({ count: 1 })).toBe('1 produits');
    } finally {
      _pluralResolversCardinal.delete('fr');
    }
    expect(strings.screenProducts.productCount({ count: 1 })).toBe('1 produit');
  });
});

describe('counted texts', () => {
  it.each([
    [0, '0 produit'],
    [1, '1 produit'],
    [2, '2 produits'],
  ])('productCount %p gives %s', (count, text) => {
    expect(strings.screenProducts.productCount({ count })).toBe(text);
  });

  it.each([
    [0, 'Voir le produit'],
    [1, 'Voir le produit'],
    [25, 'Voir les 25 produits'],
  ])('moreResults %p gives %s', (count, text) => {
    expect(strings.screenProductFilters.searchingResult.moreResults({ count })).toBe(text);
  });

  it.each([
    [1, '+ 1 autre article'],
    [3, '+ 3 autres articles'],
  ])('order title %p gives %s', (count, text) => {
    expect(strings.screenProfileOrders.order.title({ count })).toBe(text);
  });
});

describe('flat map', () => {
  const root = _StringsFr.instance;

  it.each<[string, string]>([
    ['commons.error', 'Erreur'],
    ['appName', 'Quorvel'],
    ['screenLogin.title', 'Bienvenue sur "Quorvel" !'],
    ['screenWebview.shareUrlSubject', 'Quorvel current url'],
    ['screenCart.shareUrlSubject', 'Quorvel current url'],
    ['screenLogin.reconnection.message', 'Reconnexion en cours ...'],
    ['screenProducts.productCard.type.ticketing', 'E-billet'],
    ['screenAbusiveConnection.secondes', 'secondes'],
  ])('%s gives %j', (key, text) => {
    expect(root.get(key)).toBe(text);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'commons.auth.generalError',
      { errorCode: 500 },
      'Problème de connexion. Merci de réessayer plus tard. Code erreur : 500.',
    ],
    ['commons.version', { version: '2.3.1' }, 'Version 2.3.1'],
    ['screenOutdatedAppVersion.appVersion', { version: '2.3.1' }, 'Version 2.3.1'],
    ['screenProducts.filterButton', { filterCount: '(1)' }, 'Filtrer ma recherche (1)'],
    ['screenProducts.productCount', { count: 4 }, '4 produits'],
    ['screenProductFilters.searchingResult.moreResults', { count: 1 }, 'Voir le produit'],
    [
      'screenProductFilters.searchTermApplied',
      { searchTerm: 'ski' },
      'Les filtres sont appliqués pour la recherche : «ski»',
    ],
    ['screenProfileOrders.orderNumber', { count: 2 }, '2 commandes'],
    ['screenProfileOrders.order.title', { count: 1 }, '+ 1 autre article'],
    ['subscreenHomeFeed.welcome.title', { firstName: 'Léa' }, 'Bonjour Léa !'],
    ['subscreenHomeProfile.hello', { firstName: 'Léa' }, 'Bonjour, Léa'],
    ['subscreenHomeCart.share.message', { url: 'https://x' }, 'Current Cart url is https://x'],
    ['screenWebview.title', { title: 'Aide' }, 'Webview\n\nAide'],
    ['screenBenefit.enDateUntil', { date: '31/12/2023' }, "Jusqu'au 31/12/2023"],
  ])('%s is a function: %j gives %j', (key, args, text) => {
    const value = root.get(key);
    expect(typeof value).toBe('function');
    expect((value as (named: unknown) => string)(args)).toBe(text);
  });

  it('gives nothing for an unknown key', () => {
    expect(root.get('commons.nope')).toBeUndefined();
    expect(root.get('commons')).toBeUndefined();
  });

  it('holds every text of the tree under its dotted key, in tree order', () => {
    const fr = _translationMap().get(AppLocale.fr)!;
    expect(fr.size).toBe(250);
    const keys = [...fr.keys()];
    expect(keys.slice(0, 3)).toEqual(['appName', 'packageName', 'commons.success']);
    expect(keys[keys.length - 1]).toBe('screenRegisterConfidentiality.privacyPolicyTitle');
    for (const [key, value] of fr) {
      const fromTree = key.split('.').reduce<unknown>((node, segment) => {
        return (node as Record<string, unknown>)[segment];
      }, root);
      if (typeof value === 'function') expect(typeof fromTree).toBe('function');
      else expect(fromTree).toBe(value);
    }
  });
});

describe('t', () => {
  it('reads plain texts and calls function-valued keys with their named arguments', () => {
    expect(t('commons.information')).toBe('Information');
    expect(t('subscreenHomeFeed.welcome.title', { firstName: 'Paul' })).toBe('Bonjour Paul !');
    expect(t('screenProducts.productCount', { count: 1 })).toBe('1 produit');
  });

  it('rejects wrong keys and wrong arguments at compile time', () => {
    // @ts-expect-error unknown key
    expect(t('commons.nope')).toBe('commons.nope');
    // @ts-expect-error missing named arguments
    expect(() => t('commons.version')).toThrow();
    // @ts-expect-error a plain text takes no arguments
    expect(t('commons.error', { x: 1 })).toBe('Erreur');
  });
});

describe('tree', () => {
  it('gives the same text for commons.version and screenOutdatedAppVersion.appVersion', () => {
    expect(strings.screenOutdatedAppVersion.appVersion({ version: '1.0.0 (42)' })).toBe(
      strings.commons.version({ version: '1.0.0 (42)' }),
    );
  });

  it('keeps one instance per group and one root', () => {
    expect(strings.commons.auth).toBe(strings.commons.auth);
    expect(_i18n()).toBe(strings);
    expect(AppLocaleExtensions.translations(AppLocale.fr)).toBe(strings);
    expect(AppLocaleExtensions.toText(AppLocale.fr)).toBe('AppLocale.fr');
  });
});
