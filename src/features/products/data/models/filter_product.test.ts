/*
 * Runs a table of filter fields through the query builder and checks the resulting values as well
 * as their order.
 */
import { FilterProduct } from './filter_product';

describe('FilterProduct.toMap', () => {
  it.each([
    ['nothing on page 1', { page: 1 }, { term: '' }],
    ['an empty term on page 1', { term: '', page: 1 }, { term: '' }],
    ['page 2 alone', { page: 2 }, { page: 2 }],
    ['a term', { term: 'ciné', page: 1 }, { term: 'ciné' }],
    [
      'everything, in the platform order',
      { page: 3, benefitType: 'SUBVENTION', benefitId: 7, categoryId: '101', term: 'ski' },
      { term: 'ski', categoryId: '101', benefitId: 7, benefitType: 'SUBVENTION', page: 3 },
    ],
    [
      'a benefit type alone',
      { benefitType: 'CHEQUE CADEAU', page: 1 },
      { benefitType: 'CHEQUE CADEAU' },
    ],
  ])('%s', (_, fields, expected) => {
    const query = new FilterProduct(fields).toMap();
    expect(query).toEqual(expected);
    // `toEqual` ignores key order, so the key lists are compared as arrays too: the row that gives
    // page first and term last must still come out with term first and page last.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
