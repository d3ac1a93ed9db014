/** One operation of the domain, called with its single parameter record. */
export interface UseCase<Type, Params> {
  call(args: { params: Params }): Promise<Type>;
}

/** Parameter of the use cases that need no input. */
export class NoParams {
  static readonly instance = new NoParams();
}
