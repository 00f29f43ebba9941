// The word setup's first page: in which order the words come.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { ConditionFrame, SelectRow } from '@/screen/question';
import { useWordSetupGo } from '@/screen/word/word_condition/use_word_setup_go';
import { wordTopViewModelProvider, type WordSetupTap } from '@/screen/word/word_top_viewmodel';

const orders = ['ランダムに表示', 'あいうえお順に表示', '閲覧履歴順に表示'];

/** "単語表示順序": random or syllabary order on to the ranks, or the viewed words. */
export function WordConditionFirstView() {
  const next = useAfterFrameAction<WordSetupTap>(useWordSetupGo());
  const tap = (row: number) => {
    const route = wordTopViewModelProvider.read().tappedWordRow(row, 'first');
    if (route !== '') next(route);
  };
  return (
    <ConditionFrame title="単語表示順序">
      {orders.map((order, row) => (
        <SelectRow key={order} title={`${order}する`} onTap={() => tap(row)} />
      ))}
    </ConditionFrame>
  );
}
