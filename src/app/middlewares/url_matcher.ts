/**
 * One address pattern of an interception table. Compared by identity: two matchers with
 * the same pattern are two rows.
 */
export class UrlMatcher {
  constructor(
    readonly pattern: string,
    /** True: the address must equal the pattern; false: the pattern is looked for under a base. */
    readonly exact: boolean = false,
  ) {}

  /** Stands for "no row matched". */
  static readonly empty = new UrlMatcher('', false);
}
