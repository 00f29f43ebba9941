// Holds the address of the in-app web page, kept for the next time the page is opened.
import { WebState, initialWebState } from '@/model/web/web_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The holder of `WebState`. */
export class WebViewModel extends ViewModel<WebState> {
  constructor() {
    super(initialWebState);
  }

  /** The address the page shows when it is next opened. */
  setUrl(url: string): void {
    this.update((current) => WebState.copyWith(current, { url }));
  }
}

/** The web page's view-model of the process. */
export const webViewModelProvider = provider('webViewModel', () => new WebViewModel());
