/**
 * A value that something made once reads at each use (the cancel controller's client and clock,
 * the language of the tracking calls); the screen sets it after every render that changes it.
 */
export class Latest<T> {
  constructor(private value: T) {}

  readonly get = (): T => this.value;

  set(value: T): void {
    this.value = value;
  }
}
