/** Whatever tells the screens that a view model changed; a `ChangeNotifier` is one. */
export type Notifies = { notifyListeners(): void };

export type LoadableOptions = {
  /** The text a failure shows; by default the error's message. */
  errorText?: (error: unknown) => string;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export type LoadOptions = {
  /** A refresh in the background: the loading flag stays down and the start notifies nothing. */
  withoutFlag?: boolean;
  /**
   * Nothing is notified at the end either, and a failure changes nothing:
   * the caller tells the screens once its own step is done.
   */
  silent?: boolean;
};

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

  /** A result is on hand, but the last request for a newer one failed. */
  get refreshFailed(): boolean {
    return this._result !== undefined && this._error !== undefined;
  }

  /**
   * Runs one request: the loading flag goes up and the error is cleared
   * (notify), then the reply or the failure's text is kept and the flag goes
   * down (notify). Resolves true when the request succeeded and its reply
   * was kept; false when it failed, or when a later request or a reset came
   * first (then nothing changes and nothing is notified). The options leave
   * out the flag and the notifications of a refresh in the background; the
   * latest request still ends any flag an earlier one raised.
   */
  async load(request: () => Promise<T>, options: LoadOptions = {}): Promise<boolean> {
    const mine = ++this.generation;
    const silent = options.silent === true;
    if (!options.withoutFlag && !silent) {
      this._isLoading = true;
      this._error = undefined;
      this.owner.notifyListeners();
    }
    let reply: T;
    try {
      reply = await request();
    } catch (error) {
      if (mine !== this.generation) return false;
      this._isLoading = false;
      if (!silent) {
        this._error = this.errorText(error);
        this.owner.notifyListeners();
      }
      return false;
    }
    if (mine !== this.generation) return false;
    this._result = reply;
    this._error = undefined;
    this._isLoading = false;
    if (!silent) this.owner.notifyListeners();
    return true;
  }

  /** As `load`, and a failure then reaches the caller too, whether or not it was still the latest. */
  async loadOrThrow(request: () => Promise<T>, options: LoadOptions = {}): Promise<boolean> {
    let failure: { error: unknown } | undefined;
    const kept = await this.load(
      () =>
        request().catch((error: unknown) => {
          failure = { error };
          throw error;
        }),
      options,
    );
    if (failure) throw failure.error;
    return kept;
  }

  /** Replaces the result without a request (a local edit); any reply still on its way is dropped. */
  set(result: T): void {
    this.generation += 1;
    this._result = result;
    this._error = undefined;
    this._isLoading = false;
    this.owner.notifyListeners();
  }

  /**
   * Edits the result in place (a change pushed from elsewhere, such as a
   * counter); a request on its way still counts, and its reply replaces the
   * edit. Without a result nothing changes and nothing is notified.
   */
  update(edit: (result: T) => T): void {
    if (this._result === undefined) return;
    this._result = edit(this._result);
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
