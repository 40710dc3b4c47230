/** A use case whose result is immediate. */
export interface Usecase<P, R> {
  call(param: P): R;
}

/** A use case whose result arrives later. */
export interface FutureUsecase<P, R> {
  call(param: P): Promise<R>;
}

/** A stream of values; `listen` returns the function that stops listening. */
export interface Stream<T> {
  listen(onValue: (value: T) => void): () => void;
}

/** A use case whose result is a stream of values. */
export interface StreamUsecase<P, R> {
  call(param: P): Stream<R>;
}
