// Which advertisement the result page shows, and whether the slot was closed.
import { MyClient } from '@/interactor/client/my_client';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { adComplete, adLoading, QuestionAdState } from '@/model/question/question_ad_state';
import { readUserId } from '@/screen/question/run_engine/run_values';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The view-model of the advertisement slot. */
export class QuestionAdViewModel extends ViewModel<QuestionAdState> {
  constructor() {
    super(adLoading);
  }

  /** Asks the server which advertisement to show; a network failure means none, without a dialog. */
  async getVariable(): Promise<void> {
    const userId = await readUserId();
    let advertisement: QuestionAdState | undefined;
    const failure = await MyClient.errorHandler(async () => {
      const reply = await serverInteractorProvider
        .read()
        .getServerData({ user_id: userId }, 'get_ad_variable_02_01.php');
      advertisement = QuestionAdState.data.fromJson(JSON.parse(reply ?? ''));
    });
    this.state = failure !== '' || advertisement === undefined ? QuestionAdState.data.make({ id: '' }) : advertisement;
  }

  /** Marks the slot as closed. */
  complete(): void {
    this.state = adComplete;
  }

  /** Puts the slot back to waiting for an advertisement. */
  loading(): void {
    this.state = adLoading;
  }
}

/** The one advertisement view-model of the process. */
export const questionAdViewModelProvider = provider('questionAdViewModel', () => new QuestionAdViewModel());
