// Holds the chat record; the bottom navigation selects the teacher channel on it.
import { QueryType } from '@/constant/enums';
import { ChatState } from '@/model/chat/chat_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of `ChatState`. */
export class ChatViewModel extends ViewModel<ChatState> {
  constructor() {
    super(ChatState.make());
  }

  /** Selects the one-to-one channel with the teacher. */
  openSingle(): void {
    this.update((current) => ChatState.copyWith(current, { currentType: QueryType.forSingle }));
  }
}

export const chatViewModelProvider = provider('chatViewModel', () => new ChatViewModel());
