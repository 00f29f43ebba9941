// The teacher chat: sending a message (the server's notice first, then the document), deleting
// one, and the live list of a user's conversation.
import { QueryType } from '@/constant/enums';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { firebaseInteractorProvider } from '@/interactor/firebase/firebase_interactor_impl';
import type { ChatListener } from '@/interactor/firebase/firebase_interactor';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { endpoints } from '@/interactor/server/endpoints';
import { request } from '@/interactor/server/request';
import { chatDocumentId, chatMessage } from '@/model/chat/chat_message';
import { ChatState } from '@/model/chat/chat_state';
import { crashReporterProvider } from '@/platform/crash_reporter/crash_reporter';
import { provider } from '@/utils/provider';
import { ViewModel } from '@/utils/view_model';

/** The id of the teacher's side, the receiver of every notice. */
const teacherId = '9';

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/** The observable holder of `ChatState`. */
export class ChatViewModel extends ViewModel<ChatState> {
  /** The second of the last send's document id: ids are unique only when each send has a later one. */
  #lastSecond = Number.NEGATIVE_INFINITY;

  constructor() {
    super(ChatState.make());
  }

  /** Selects the one-to-one channel with the teacher. */
  openSingle(): void {
    this.update((current) => ChatState.copyWith(current, { currentType: QueryType.forSingle }));
  }

  /** Marks a send as running (the chat lies under the loading overlay) or ended. */
  setSending(sendFlg: boolean): void {
    this.update((current) => ChatState.copyWith(current, { sendFlg }));
  }

  /**
   * Announces the message to the server, then writes its document: "" when both completed, else
   * the text for the user. Always ends with `sendFlg` false.
   */
  async sendMessage(text: string): Promise<string> {
    const moment = await this.nextMoment();
    const seconds = Math.floor(moment.getTime() / 1000);
    const channel = this.state.currentType;
    const local = localInteractorProvider.read();
    const userId = (await local.getSingleData('id')) ?? '';
    const name = await local.getSingleData('name');
    const documentId = chatDocumentId(userId, seconds);
    const notice = await request(endpoints.chatNotice, {
      message: text,
      from: userId,
      to: teacherId,
      doc: documentId,
    });
    const ended = () => this.update(() => ChatState.make({ currentType: channel, sendFlg: false }));
    if (!notice.ok) {
      ended();
      return notice.message;
    }
    try {
      await firebaseInteractorProvider.read().sendMessage(documentId, chatMessage(userId, name, text, moment), channel);
    } catch (error) {
      crashReporterProvider.read().recordError(error);
      ended();
      return connectionErrorMessage;
    }
    ended();
    return '';
  }

  /** Deletes the document of that id from the current channel. */
  async removeMessage(documentId: string): Promise<void> {
    await firebaseInteractorProvider.read().removeMessage(documentId, this.state.currentType);
  }

  /** Watches the conversation of that user, newest message first; returns the end of the watch. */
  getFirstMessage(userId: string, listener: ChatListener): () => void {
    return firebaseInteractorProvider.read().getMessages(this.state.currentType, userId, listener);
  }

  // The moment of a send, in a later second than the previous send's: a send within the same
  // second waits for the next one.
  private async nextMoment(): Promise<Date> {
    const next = (this.#lastSecond + 1) * 1000;
    let moment = new Date();
    while (moment.getTime() < next) {
      await wait(next - moment.getTime());
      moment = new Date();
    }
    this.#lastSecond = Math.floor(moment.getTime() / 1000);
    return moment;
  }
}

export const chatViewModelProvider = provider('chatViewModel', () => new ChatViewModel());
