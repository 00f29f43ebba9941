// The body of one message: a word card that opens the word, a picture, or a text with mentions and
// links, which its sender can delete.
import { useRef } from 'react';
import type { ChatFields } from '@/interactor/firebase/firebase_interactor';
import { linkAddress, messageBody, textSpans } from '@/model/chat/chat_message';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { MyImage } from '@/screen/common/kit/my_image';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { chatViewModelProvider } from '@/screen/chat/chat_viewmodel';
import { homeViewModelProvider } from '@/screen/home';
import { type HomeRunParams, useDepthPush } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word';
import { MyUtils } from '@/utils/my_utils';

interface BubbleContainerProps {
  /**
   * Handed to removeMessage when the deletion is confirmed.
   */
  documentId: string;
  data: ChatFields;
  /**
   * Adds the side class to word cards and texts, and lets a text be deleted by a double click.
   */
  own: boolean;
}

/**
 * launchUrl answers with a failure text; an empty one means there is nothing to show.
 */
async function openLink(text: string): Promise<void> {
  const failure = await MyUtils.launchUrl(linkAddress(text));
  if (failure !== '') await showErrorDialog(failure);
}

/** The message body inside a row. */
export function BubbleContainer({ documentId, data, own }: BubbleContainerProps) {
  // A message whose text field is missing or no string is treated as an empty text.
  const text = typeof data.text === 'string' ? data.text : '';
  const body = messageBody(text);
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view'>>();
  // A ref, not state: it changes at once, so a second double click sees it without waiting for a
  // redraw.
  const deleting = useRef(false);

  const openWord = async (word: string) => {
    const words = wordTopViewModelProvider.read();
    words.openWord(word);
    // Taken right after openWord and before the first await, so that changes made while the mode
    // switches cannot alter the index given to the page.
    const index = words.state.pastWordStates.length;
    await homeViewModelProvider.read().setMode('word');
    await push('word_top_view', WordTopArguments.make({ index }));
  };

  // One dialog at a time, however often the message is tapped.
  const askToDelete = async () => {
    if (deleting.current) return;
    deleting.current = true;
    const answer = await showMyAlert('メッセージの削除', 'メッセージを削除します。よろしいですか？', [
      { label: 'キャンセル', result: 'cancel' },
      { label: '削除する', result: 'delete', look: 'cancel' },
    ]);
    // Any answer other than 'delete' leaves the message in place.
    if (answer === 'delete') await chatViewModelProvider.read().removeMessage(documentId);
    deleting.current = false;
  };

  const side = own ? ' chat-bubble--own' : '';
  if (body.kind === 'word') {
    return (
      <button type="button" className={`chat-bubble chat-bubble--word${side}`} onClick={() => void openWord(body.word)}>
        <span className="chat-bubble__word-icon">
          <MyImage name="word_link.png" width={40} height={40} />
        </span>
        <span className="chat-bubble__word">{body.word}</span>
      </button>
    );
  }
  if (body.kind === 'picture') {
    // The whole message text serves as the image name. Unlike the other two kinds, a picture looks
    // the same whether own or not.
    return (
      <div className="chat-bubble chat-bubble--picture">
        <MyImage name={text} width={0} height={0} />
      </div>
    );
  }
  // Only this branch has the double-click handler, so word cards and pictures offer no deletion,
  // and neither do other people's texts. The spans are cut anew from the text at each draw and may
  // repeat, so their position serves as the key.
  return (
    <p className={`chat-bubble${side}`} onDoubleClick={own ? () => void askToDelete() : undefined}>
      {textSpans(text).map((span, i) =>
        span.look === 'plain' ? (
          <span key={i}>{span.text}</span>
        ) : span.look === 'mention' ? (
          <span key={i} className="chat-bubble__mention">
            {span.text}
          </span>
        ) : (
          <span
            key={i}
            className="chat-bubble__link"
            role="link"
            tabIndex={0}
            onClick={() => void openLink(span.text)}
            onKeyDown={(event) => {
              // A span with the link role gets no keyboard behaviour from the browser, so Enter
              // has to be handled here; other keys pass through.
              if (event.key === 'Enter') void openLink(span.text);
            }}
          >
            {span.text}
          </span>
        ),
      )}
    </p>
  );
}
