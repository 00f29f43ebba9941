// The word setup's first page: in which order the words come.
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { ConditionFrame, SelectRow } from '@/screen/question/question_condition/condition_frame';
import type { HomeAfterParams } from '@/screen/routing/route_params';
import { useDepthPush } from '@/screen/routing/use_depth_push';
import { wordRankViewModelProvider } from '@/screen/word/word_condition/word_rank_viewmodel';
import { wordHistoryViewModelProvider } from '@/screen/word/word_history/word_history_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

type FirstStep = 'word_condition_second_view' | 'word_history_view';

const orders = ['ランダムに表示', 'あいうえお順に表示', '閲覧履歴順に表示'];

const isFirstStep = (route: string): route is FirstStep =>
  route === 'word_condition_second_view' || route === 'word_history_view';

/** "単語表示順序": random or syllabary order on to the ranks, or the viewed words. */
export function WordConditionFirstView() {
  const push = useDepthPush<Pick<HomeAfterParams, FirstStep>>();
  const next = useAfterFrameAction<FirstStep>((route) => {
    // Every opening of the history starts again from its first page.
    if (route === 'word_history_view') wordHistoryViewModelProvider.read().loading();
    else void wordRankViewModelProvider.read().getWordRank();
    void push(route);
  });
  const tap = (row: number) => {
    const route = wordTopViewModelProvider.read().tappedWordRow(row, 'first');
    if (isFirstStep(route)) next(route);
  };
  return (
    <ConditionFrame title="単語表示順序">
      {orders.map((order, row) => (
        <SelectRow key={order} title={`${order}する`} onTap={() => tap(row)} />
      ))}
    </ConditionFrame>
  );
}
