/** Whatever tells the screens that a view model changed; a `ChangeNotifier` is one. */
export type Notifies = { notifyListeners(): void };

export type LoadableOptions = {
  /** The text a failure shows; by default the error's message. */
  errorText?: (error: unknown) => string;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One thing a view model loads: the loading flag, the last result and the
 * error text of the last failure. Each start and each end notifies the owner
 * once. A reply to a request older than the latest one is dropped, so a slow
 * first answer never overwrites a newer one.
 */
export class Loadable<T> {
  private _isLoading = false;
  private _result: T | undefined;
  private _error: string | undefined;
  /** Grows with every request and every reset; a reply counts only while it is the latest. */
  private generation = 0;
  private readonly errorText: (error: unknown) => string;

  constructor(
    private readonly owner: Notifies,
    options: LoadableOptions = {},
  ) {
    this.errorText = options.errorText ?? messageOf;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last result that arrived; a later failure keeps it, so a screen may still show it beside the error. */
  get result(): T | undefined {
    return this._result;
  }

  /** The text of the last failure; cleared when a new request starts. */
  get error(): string | undefined {
    return this._error;
  }

  get hasResult(): boolean {
    return this._result !== undefined;
  }

  /**
   * Runs one request: the loading flag goes up and the error is cleared
   * (notify), then the reply or the failure's text is kept and the flag goes
   * down (notify). Resolves true when the request succeeded and its reply
   * was kept; false when it failed, or when a later request or a reset came
   * first (then nothing changes and nothing is notified).
   */
  async load(request: () => Promise<T>): Promise<boolean> {
    const mine = ++this.generation;
    this._isLoading = true;
    this._error = undefined;
    this.owner.notifyListeners();
    let reply: T;
    try {
      reply = await request();
    } catch (error) {
      if (mine !== this.generation) return false;
      this._error = this.errorText(error);
      this._isLoading = false;
      this.owner.notifyListeners();
      return false;
    }
    if (mine !== this.generation) return false;
    this._result = reply;
    this._isLoading = false;
    this.owner.notifyListeners();
    return true;
  }

  /** Replaces the result without a request (a local edit); any reply still on its way is dropped. */
  set(result: T): void {
    this.generation += 1;
    this._result = result;
    this._error = undefined;
    this._isLoading = false;
    this.owner.notifyListeners();
  }

  /** Back to nothing loaded; a reply still on its way is dropped. Notifies. */
  reset(): void {
    this.generation += 1;
    this._result = undefined;
    this._error = undefined;
    this._isLoading = false;
    this.owner.notifyListeners();
  }
}
