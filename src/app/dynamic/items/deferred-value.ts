/**
 * A value that is awaited before it is known: awaiting it waits until `resolve` hands it over,
 * so a caller may ask before or after the value arrived.
 */
export class DeferredValue<T> implements PromiseLike<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;

  constructor() {
    let resolve: (value: T) => void = () => undefined;
    this.promise = new Promise<T>((done) => (resolve = done));
    this.resolve = resolve;
  }

  then<R1 = T, R2 = never>(
    fulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    rejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.promise.then(fulfilled, rejected);
  }
}
