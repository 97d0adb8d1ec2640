import { AddCategoriesRepositery } from '../src/repositery/AddCategoriesRepositery';
import { AddCategoryViewModel } from '../src/ViewModel/AddCategoryViewModel';
import { type FakeCall, FakeApi } from './fakeApi';

type PoolEntry = { id: unknown; root_id?: unknown; name?: unknown };
type Ticked = { category_id: number; name?: string; root_id?: number };

/** "METHOD path" of a call, the path after the last "/api/". */
export const pathOf = (call: FakeCall) => `${call.method} ${call.url.replace(/^.*\/api\//, '')}`;

/**
 * A small catalogue server behind a real `AddCategoryViewModel`: the pool,
 * the client's ticked subcategories with the count the server keeps, the
 * chosen designs, and failures or held answers forced per path.
 */
export class FakeCatalogue {
  readonly api = new FakeApi();
  readonly vm = new AddCategoryViewModel(new AddCategoriesRepositery(this.api));
  pool: PoolEntry[] = [];
  ticked: Ticked[] = [];
  /** Ticks the server counts beyond those listed. */
  extraCount = 0;
  designs: unknown[] = [];
  /** The catalogue reply as it is, when set; otherwise built from the fields above. */
  catalogueReply?: unknown;
  private failures = new Map<string, unknown[]>();
  private replies = new Map<string, unknown[]>();
  private holds = new Map<string, Promise<void>[]>();

  constructor() {
    this.api.always((call) => this.answer(call));
  }

  /** The next call of this path fails with the error. */
  failNext(path: string, error: unknown): this {
    this.failures.set(path, [...(this.failures.get(path) ?? []), error]);
    return this;
  }

  /** The next call of this path is answered with this reply. */
  replyNext(path: string, reply: unknown): this {
    this.replies.set(path, [...(this.replies.get(path) ?? []), reply]);
    return this;
  }

  /** The next call of this path waits until the returned function is called. */
  hold(path: string): () => void {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(path, [...(this.holds.get(path) ?? []), gate]);
    return release;
  }

  calls(path?: string): FakeCall[] {
    return path === undefined ? this.api.calls : this.api.calls.filter((c) => pathOf(c) === path);
  }

  private async answer(call: FakeCall): Promise<unknown> {
    const path = pathOf(call);
    const gate = this.holds.get(path)?.shift();
    if (gate) await gate;
    const failure = this.failures.get(path)?.shift();
    if (failure !== undefined) throw failure;
    const replies = this.replies.get(path);
    if (replies && replies.length > 0) return replies.shift();
    switch (path) {
      case 'GET products-categories':
        return { status: 'true', data: this.pool, result: 'ok' };
      case 'GET client/catagory':
        return this.catalogueReply ?? {
          success: true,
          data: {
            sub_category_count: this.ticked.length + this.extraCount,
            selectedDesigns: this.designs,
            submitted_categories: [],
            selected_subCategories: this.ticked.map((t, i) => ({ id: 100 + i, ...t })),
          },
        };
      case 'POST client/save-selected-category':
      case 'POST client/edit-selected-category': {
        const body = call.body ?? {};
        const id = Number(body.category_id);
        if (!Number.isInteger(id)) {
          // An entry the server cannot list still counts.
          this.extraCount += body.selected === true ? 1 : -1;
          return { success: true, message: 'Saved' };
        }
        this.ticked = this.ticked.filter((t) => t.category_id !== id);
        if (body.selected === true) this.ticked.push({ category_id: id, name: String(body.name), root_id: Number(body.root_id) });
        return { success: true, message: 'Saved' };
      }
      default:
        return { success: true, message: '' };
    }
  }
}
