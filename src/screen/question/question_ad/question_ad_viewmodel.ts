// Which advertisement the result page shows, and whether the slot was closed.
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
import { adComplete, adLoading, QuestionAdState } from '@/model/question/question_ad_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The view-model of the advertisement slot. */
export class QuestionAdViewModel extends ViewModel<QuestionAdState> {
  constructor() {
    super(adLoading);
  }

  /** Asks the server which advertisement to show; a network failure means none, without a dialog. */
  async getVariable(): Promise<void> {
    const reply = await request(endpoints.adVariable, await withStoredUser());
    this.update(() => (reply.ok ? reply.value : QuestionAdState.data.make({ id: '' })));
  }

  /** Marks the slot as closed. */
  complete(): void {
    this.update(() => adComplete);
  }

  /** Puts the slot back to waiting for an advertisement. */
  loading(): void {
    this.update(() => adLoading);
  }
}

/** The one advertisement view-model of the process. */
export const questionAdViewModelProvider = provider('questionAdViewModel', () => new QuestionAdViewModel());
