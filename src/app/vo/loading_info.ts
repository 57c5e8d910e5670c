/** A screen's loading state; screens pass a truth value. */
export class LoadingInfo<T = boolean> {
  constructor(readonly value: T) {}

  /** True only for the value true: anything else leaves the loader hidden. */
  get isLoading(): boolean {
    return this.value === (true as unknown as T);
  }
}
