// Holds the address of the in-app web page; the screens that open the page replace its record.
import { initialWebState, type WebState } from '@/model/web/web_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of `WebState`, without operations of its own. */
export class WebViewModel extends ViewModel<WebState> {
  constructor() {
    super(initialWebState);
  }
}

/** The web page's view-model of the process. */
export const webViewModelProvider = provider('webViewModel', () => new WebViewModel());
