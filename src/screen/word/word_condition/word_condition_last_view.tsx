// The word setup's last page: which learnt state the words have; a tap opens the words or the list.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { ConditionFrame, countText, SelectRow } from '@/screen/question';
import { useWordSetupGo } from '@/screen/word/word_condition/use_word_setup_go';
import { wordTopViewModelProvider, type WordSetupTap } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

const memorisations = ['すべて', 'バッチリのみ', 'まだ不安のみ', '未表示のみ'];

/** "暗記度": random order opens the first word, syllabary order the word list. */
export function WordConditionLastView() {
  const counts = useWatchSelect(wordTopViewModelProvider, (state) => state.counts);
  const open = useAfterFrameAction<WordSetupTap>(useWordSetupGo());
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
