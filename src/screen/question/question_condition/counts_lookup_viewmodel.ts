// One view-model shape for every count list of the condition wizard: fetch, then hold data or error.
import type { Endpoint } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { ViewModel } from '@/utils/view_model';

/** The two cases of a count record besides its data. */
export interface CountsUnion<S> {
  readonly loading: { make(): S };
  readonly error: { make(values: { errorMessage: string }): S };
}

/** Where a count list comes from: its endpoint, the fields after `user_id` and its record. */
export interface CountsLookup<S> {
  readonly endpoint: Endpoint<S>;
  readonly fields: ServerFields;
  readonly union: CountsUnion<S>;
}

/** Holds one count record, `loading` until its first reply and never set back to it. */
export class CountsLookupViewModel<S> extends ViewModel<S> {
  constructor(private readonly lookup: CountsLookup<S>) {
    super(lookup.union.loading.make());
  }

  /** Fetches the counts; the reply that arrives last is the state. */
  protected async fetch(): Promise<void> {
    const { endpoint, fields, union } = this.lookup;
    const reply = await request(endpoint, await withStoredUser(fields));
    this.update(() => (reply.ok ? reply.value : union.error.make({ errorMessage: reply.message })));
  }
}
