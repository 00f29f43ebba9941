// The input row: a field of one to four lines and the send icon.
import { UserState } from '@/model/user/user_state';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import type { ChatInput } from '@/screen/chat/chat_input';
import { chatViewModelProvider } from '@/screen/chat/chat_viewmodel';
import { useMounted } from '@/utils/use_mounted';
import { userViewModelProvider } from '@/screen/user';

/** Whether the record is a guest's, who may not take part in the chat. */
function isGuest(user: UserState): boolean {
  return !UserState.data.is(user) || user.name === 'guest';
}

/** The field and the send icon, above the keyboard. */
export function ChatFooter({ input: { text, setText, field, attach } }: { input: ChatInput }) {
  // A failure is shown only while the footer is still on screen.
  const mounted = useMounted();

  // The overlay covers the chat from the tap until the send has ended.
  const send = async () => {
    if (text === '') return;
    const chat = chatViewModelProvider.read();
    chat.setSending(true);
    field.blur();
    if (isGuest(userViewModelProvider.read().state)) {
      chat.setSending(false);
      await showMyDialog('ログインが必要です', 'ゲストはチャットに参加することができません');
      return;
    }
    const failure = await chat.sendMessage(field.latest);
    if (failure === '') setText('');
    else if (mounted()) await showMyDialog('送信に失敗しました', failure);
  };

  return (
    <div className="chat-footer">
      <textarea
        ref={attach}
        className="chat-footer__field"
        placeholder="メッセージを入力"
        aria-label="メッセージを入力"
        rows={1}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="chat-footer__send" aria-label="送信" onClick={() => void send()}>
        <MyIcon icon="send" color={text === '' ? 'grey' : 'blue'} size={28} />
      </button>
    </div>
  );
}
