// The body of a word page whose word failed to load: the failure and a retry in place.
import { useState } from 'react';
import { WordState } from '@/model/word/word_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { depthViewModelProvider } from '@/screen/routing';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

export function WordErrorColumn({ wordIndex }: { wordIndex: number }) {
  const message = useWatchSelect(wordTopViewModelProvider, (run) => {
    const page = run.pastWordStates[wordIndex];
    return page !== undefined && WordState.error.is(page) ? page.errorMessage : 'エラーが発生しました。';
  });
  // Which request the retry makes is fixed when the column first shows.
  const [restoring] = useState(() => depthViewModelProvider.read().state.skipFlg);
  const retry = useAfterFrameAction(() => wordTopViewModelProvider.read().retryWord(wordIndex, restoring));
  return (
    <div className="word-error">
      <p className="word-error__message">{message}</p>
      <MyButton variant="simple" fill="main" width={150} label="再通信" onClick={() => retry()} />
    </div>
  );
}
