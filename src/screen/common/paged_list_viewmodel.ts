// The view-model of a long list: page 1 in place of whatever was shown, further pages appended.
import { connectionErrorMessage } from '@/interactor/client/my_client';
import type { RequestOutcome } from '@/interactor/server/request';
import { ViewModel } from '@/utils/view_model';

/** How one list's record is made and how its pages are fetched. */
export interface PagedListKind<S extends { readonly runtimeType: string }, D extends S> {
  readonly loading: S;
  readonly isData: (state: S) => state is D;
  readonly error: (errorMessage: string) => S;
  /** The rows held followed by those of a further page, with the further page's `allDone`. */
  readonly append: (held: D, page: D) => D;
  /** Posts the request of page `p` (1 and on). */
  readonly fetch: (p: number) => Promise<RequestOutcome<D>>;
}

/** A list that starts as loading, takes its page 1 and appends its further pages. */
export class PagedListViewModel<S extends { readonly runtimeType: string }, D extends S> extends ViewModel<S> {
  readonly #kind: PagedListKind<S, D>;

  constructor(kind: PagedListKind<S, D>) {
    super(kind.loading);
    this.#kind = kind;
  }

  /** Whether the list waits for its page 1. */
  isLoading(): boolean {
    return this.state.runtimeType === this.#kind.loading.runtimeType;
  }

  /** Loads page 1 in place of whatever was loaded. */
  async getList(): Promise<void> {
    const fetched = await this.#fetch(1);
    this.update(() => (fetched.ok ? fetched.value : this.#kind.error(fetched.message)));
  }

  /** Loads page `p` and appends its rows to those held at the call; does nothing unless a list is shown. */
  async addList(p: number): Promise<void> {
    const held = this.state;
    if (!this.#kind.isData(held)) return;
    const fetched = await this.#fetch(p);
    this.update(() => (fetched.ok ? this.#kind.append(held, fetched.value) : this.#kind.error(fetched.message)));
  }

  /** Sets the state to loading. */
  protected toLoading(): void {
    this.update(() => this.#kind.loading);
  }

  // A reply that does not decode still raises to the crash reporter, but the list shows the
  // connection failure in place of a spinner that would wait for ever.
  async #fetch(p: number): Promise<RequestOutcome<D>> {
    try {
      return await this.#kind.fetch(p);
    } catch (error) {
      this.update(() => this.#kind.error(connectionErrorMessage));
      throw error;
    }
  }
}
