/** Failure-or-value result of the device stores, their use cases and the validators. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

abstract class EitherBase<L, R> {
  abstract readonly isLeft: boolean;

  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T {
    const self = this as unknown as Either<L, R>;
    return self.isLeft ? onLeft(self.value) : onRight(self.value);
  }

  getOrElse(defaultValue: () => R): R {
    const self = this as unknown as Either<L, R>;
    return self.isLeft ? defaultValue() : self.value;
  }
}

export class Left<L, R> extends EitherBase<L, R> {
  readonly isLeft = true as const;
  constructor(readonly value: L) {
    super();
  }
}

export class Right<L, R> extends EitherBase<L, R> {
  readonly isLeft = false as const;
  constructor(readonly value: R) {
    super();
  }
}

export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);
export const right = <R, L = never>(value: R): Either<L, R> => new Right<L, R>(value);
