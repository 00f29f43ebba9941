// One view-model shape for every count list of the condition wizard: fetch, then hold data or error.
import { MyClient } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { ViewModel } from '@/utils/view_model';

/** The three cases every count record has. */
export interface CountsUnion<S> {
  readonly data: { fromJson(json: unknown): S };
  readonly loading: { make(): S };
  readonly error: { make(values: { errorMessage: string }): S };
}

/** Where a count list comes from: its endpoint, the fields after `user_id` and its record. */
export interface CountsLookup<S> {
  readonly endpoint: string;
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
    const userId = (await localInteractorProvider.read().getSingleData('id')) ?? '';
    const failure = await MyClient.errorHandler(async () => {
      const reply = await serverInteractorProvider.read().getServerData({ user_id: userId, ...fields }, endpoint);
      this.state = union.data.fromJson(JSON.parse(reply ?? ''));
    });
    if (failure !== '') this.state = union.error.make({ errorMessage: failure });
  }
}
