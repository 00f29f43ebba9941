// The conversation: newest message at the bottom, each with its day chip, sender and time.
import { settings } from '@/constant/settings';
import type { ChatFields, ChatSnapshot } from '@/interactor/firebase/firebase_interactor';
import { dayChip, messageTime, oldestNeighbourDate, teacherName, withMention } from '@/model/chat/chat_message';
import { UserState } from '@/model/user/user_state';
import { MyImage } from '@/screen/common/kit/my_image';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { BubbleContainer } from '@/screen/chat/bubble_container';
import type { ChatInput } from '@/screen/chat/chat_input';
import { userViewModelProvider } from '@/screen/user';
import { useWatch } from '@/utils/use_view_model';

/** The live list as the body holds it. */
export type ChatStream =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'ready'; readonly documents: ChatSnapshot };

// Documents come from outside too; a date that is none reads as the start of 1970.
function dateOf(data: ChatFields): Date {
  return data.date instanceof Date ? data.date : new Date(0);
}

function textOf(data: ChatFields, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** The message list, or its failure, or a spinner until the first snapshot. */
export function ChatContent({ stream, input }: { stream: ChatStream; input: ChatInput }) {
  if (stream.kind === 'failed') {
    return (
      <div className="chat-content chat-content--centred">
        <p className="chat-content__failure">エラーが発生しました</p>
      </div>
    );
  }
  if (stream.kind === 'waiting') {
    return (
      <div className="chat-content chat-content--centred">
        <FadingCircle size={40} color="white" />
      </div>
    );
  }
  const { documents } = stream;
  return (
    // A tap on the list closes the keyboard.
    <ol className="chat-content" aria-label="メッセージ" onClick={() => input.field.blur()}>
      {documents.map((document, i) => (
        <ChatBubble
          key={document.id}
          documentId={document.id}
          data={document.data}
          olderDate={i + 1 < documents.length ? dateOf(documents[i + 1]!.data) : oldestNeighbourDate()}
          input={input}
        />
      ))}
    </ol>
  );
}

interface ChatBubbleProps {
  documentId: string;
  data: ChatFields;
  olderDate: Date;
  input: ChatInput;
}

/** One message row: the day chip above it, the sender's picture and name for the other side, the time. */
export function ChatBubble({ documentId, data, olderDate, input }: ChatBubbleProps) {
  const user = useWatch(userViewModelProvider);
  const signedIn = UserState.data.is(user) ? user : undefined;
  const from = textOf(data, 'from');
  const own = signedIn !== undefined && from === signedIn.id;
  const date = dateOf(data);
  const chip = dayChip(date, olderDate, new Date());
  const displayName = typeof data.display_name === 'string' ? data.display_name : teacherName;
  const fresh = !own && signedIn !== undefined && Number(signedIn.access_single) < date.getTime();

  // A tap on the sender's name writes a mention of it into the input.
  const mention = () => {
    const text = withMention(input.field.latest, displayName);
    input.setText(text);
    input.field.focusAtEnd(text);
  };

  return (
    <li className="chat-row">
      {chip !== '' && <span className="chat-row__chip">{chip}</span>}
      <div className={`chat-row__line${own ? ' chat-row__line--own' : ''}`}>
        {!own && (
          <span className="chat-row__picture">
            <MyImage name="default.jpg" width={32} height={32} />
            <span className="chat-row__picture-over">
              <MyImage
                name={`${settings.imageHost}/user/profile_${encodeURIComponent(from)}.jpg`}
                width={32}
                height={32}
              />
            </span>
          </span>
        )}
        <div className="chat-row__message">
          {!own && (
            <button type="button" className="chat-row__name" onClick={mention}>
              {displayName}
            </button>
          )}
          <div className="chat-row__body">
            <BubbleContainer documentId={documentId} data={data} own={own} />
            <span className="chat-row__time">
              {fresh && <span>New!</span>}
              <time>{messageTime(date)}</time>
            </span>
          </div>
        </div>
      </div>
    </li>
  );
}
