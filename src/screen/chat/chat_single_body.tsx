// The teacher tab's body: the live conversation above the input row, marked as read once a mount.
import { useEffect, useRef, useState } from 'react';
import type { ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { UserState } from '@/model/user/user_state';
import { appBadgeProvider } from '@/platform/app_badge/app_badge';
import { Loading } from '@/screen/common/kit/loading';
import { ChatContent, type ChatStream } from '@/screen/chat/chat_content';
import { ChatFooter } from '@/screen/chat/chat_footer';
import { useChatInput } from '@/screen/chat/chat_input';
import { chatViewModelProvider } from '@/screen/chat/chat_viewmodel';
import { userViewModelProvider } from '@/screen/user';
import { debugLog } from '@/utils/debug_log';
import { useRead, useWatch, useWatchSelect } from '@/utils/use_view_model';
import './chat.css';

const sendFlgOf = (state: { sendFlg: boolean }) => state.sendFlg;

/** The chat with the teacher, as the body of the teacher tab. */
export function ChatSingleBody() {
  const user = useWatch(userViewModelProvider);
  const chat = useRead(chatViewModelProvider);
  const sendFlg = useWatchSelect(chatViewModelProvider, sendFlgOf);
  const input = useChatInput();
  const userId = UserState.data.is(user) ? user.id : '0';
  const [stream, setStream] = useState<{ readonly userId: string; readonly state: ChatStream }>({
    userId,
    state: { kind: 'waiting' },
  });

  // One live watch per user id for the body's life.
  useEffect(
    () =>
      chat.getFirstMessage(userId, {
        next: (documents: ChatSnapshot) => setStream({ userId, state: { kind: 'ready', documents } }),
        error: (error: unknown) => {
          debugLog('chat watch failed', error);
          setStream({ userId, state: { kind: 'failed' } });
        },
      }),
    [chat, userId],
  );

  // Opening the chat reads it: once a mount, whatever the development mode's double effects do.
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    const users = userViewModelProvider.read();
    users.setValue('unread', '0');
    void users.sendValue('unread', '0');
    appBadgeProvider
      .read()
      .clear()
      .catch((error: unknown) => debugLog('badge not cleared', error));
  }, []);

  return (
    <div className="chat-body">
      <ChatContent stream={stream.userId === userId ? stream.state : { kind: 'waiting' }} input={input} />
      <ChatFooter input={input} />
      {sendFlg && <Loading message="" />}
    </div>
  );
}
