// Holds the chat record; the bottom navigation selects the teacher channel on it.
import { ChatState } from '@/model/chat/chat_state';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The observable holder of `ChatState`. */
export class ChatViewModel extends ViewModel<ChatState> {
  constructor() {
    super(ChatState.make());
  }
}

export const chatViewModelProvider = provider('chatViewModel', () => new ChatViewModel());
