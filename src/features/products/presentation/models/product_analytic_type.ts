/** The two catalogue events sent to analytics. */
export enum ProductAnalyticType {
  search = 'search',
  selection = 'selection',
}
