/** The kinds of connection block; stored by index. */
export enum BlockingType {
  abusiveConnection = 0,
}

/** The full text of a blocking type, "BlockingType.abusiveConnection". */
export const blockingTypeText = (type: BlockingType): string =>
  `BlockingType.${BlockingType[type]}`;
