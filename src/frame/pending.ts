/**
 * A pending request: `success(handler)` and `error(handler)` chain and exactly one kind runs, once.
 * It is also awaitable (rejects on failure).
 */
export class Pending<T> implements PromiseLike<T> {
  protected readonly promise: Promise<T>

  constructor(work: Promise<T>) {
    this.promise = work
    // A pending request nobody listens to must not raise an unhandled rejection.
    work.catch(() => undefined)
  }

  success(handler: (value: T) => void): this {
    this.promise.then((v) => guarded(handler, v), () => undefined)
    return this
  }

  error(handler: (reason: unknown) => void): this {
    this.promise.then(() => undefined, (e) => guarded(handler, e))
    return this
  }

  then<A = T, B = never>(
    onfulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onrejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onfulfilled, onrejected)
  }
}

function guarded<V>(handler: (v: V) => void, v: V): void {
  try {
    handler(v)
  } catch (e) {
    // A screen's handler that throws must not surface as an unhandled rejection.
    console.error(e)
  }
}
