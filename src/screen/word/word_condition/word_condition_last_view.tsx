// The word setup's last page: which learnt state the words have; a tap opens the words or the list.
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { ConditionFrame, countText, SelectRow } from '@/screen/question/question_condition/condition_frame';
import { useMounted } from '@/utils/use_mounted';
import type { HomeAfterParams } from '@/screen/routing/route_params';
import { useDepthPush } from '@/screen/routing/use_depth_push';
import { wordListViewModelProvider } from '@/screen/word/word_list/word_list_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

const memorisations = ['すべて', 'バッチリのみ', 'まだ不安のみ', '未表示のみ'];

/** "暗記度": random order opens the first word, syllabary order the word list. */
export function WordConditionLastView() {
  const counts = useWatchSelect(wordTopViewModelProvider, (state) => state.counts);
  const push = useDepthPush<Pick<HomeAfterParams, 'word_top_view' | 'word_list_view'>>();
  const mounted = useMounted();
  const open = useAfterFrameAction<string>(async (route) => {
    if (route === 'cannot_move') return showErrorDialog('選択した条件では単語が登録されていません');
    if (route === 'word_list_view') {
      wordListViewModelProvider.read().init();
      void push('word_list_view');
      return;
    }
    await homeViewModelProvider.read().setMode('word');
    wordTopViewModelProvider.read().setMode('word');
    if (mounted()) void push('word_top_view', WordTopArguments.make({ index: 0 }));
  });
  // The tap itself settles the condition (and prepares a random run); the page moves after the frame.
  const tap = (row: number) => {
    const route = wordTopViewModelProvider.read().tappedWordRow(row, 'last');
    if (route !== '') open(route);
  };
  return (
    <ConditionFrame title="暗記度">
      {memorisations.map((title, row) => (
        <SelectRow key={title} title={title} count={countText(counts[row], '単語')} onTap={() => tap(row)} />
      ))}
    </ConditionFrame>
  );
}
