import { ChangeNotifier } from '../core/kit/ChangeNotifier';
import { Loadable } from '../core/kit/Loadable';
import { failureText } from '../data/failureText';

/**
 * What a look-up in a list gives: the item; none in a list that is loaded;
 * or that the list is not loaded yet, or failed to load (with its error).
 */
export type ListLookup<U> =
  | { readonly state: 'found'; readonly item: U }
  | { readonly state: 'missing' }
  | { readonly state: 'loading' }
  | { readonly state: 'failed'; readonly error: string };

/** The item a look-up found, or none. */
export function foundItem<U>(lookup: ListLookup<U>): U | undefined {
  return lookup.state === 'found' ? lookup.item : undefined;
}

/**
 * A list that screens look names up in: the last answer that could be read,
 * or the error text of the last failed load (which drops the answer).
 */
export abstract class ReplyListViewModel<T> extends ChangeNotifier {
  readonly reply = new Loadable<T>(this, { errorText: failureText });

  get isLoading(): boolean {
    return this.reply.isLoading;
  }

  /** The last answer that could be read; absent again once a load has failed. */
  get response(): T | undefined {
    return this.reply.error === undefined ? this.reply.result : undefined;
  }

  /** The text of the last failed load; none while loading and after a success. */
  get error(): string | undefined {
    return this.reply.error;
  }

  /**
   * Looks an item up in the last answer. Without an answer the item is not
   * missing but unknown: the list is loading (or not asked for yet), or failed.
   */
  protected lookup<U>(find: (response: T) => U | undefined): ListLookup<U> {
    if (this.response !== undefined) {
      const item = find(this.response);
      return item === undefined ? { state: 'missing' } : { state: 'found', item };
    }
    if (this.error !== undefined && !this.isLoading) return { state: 'failed', error: this.error };
    return { state: 'loading' };
  }

  /** Of two loads that overlap, the later one's answer is kept. */
  protected async load(fetch: () => Promise<T>): Promise<void> {
    await this.reply.load(fetch);
  }
}
