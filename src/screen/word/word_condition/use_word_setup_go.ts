// Where a row of the word setup leads, opened one level deeper: the one way its pages move on.
import { useState } from 'react';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { homeViewModelProvider } from '@/screen/home';
import { type HomeAfterParams, useDepthPush } from '@/screen/routing';
import { wordRankViewModelProvider } from '@/screen/word/word_condition/word_rank_viewmodel';
import { wordHistoryViewModelProvider } from '@/screen/word/word_history/word_history_viewmodel';
import { wordListViewModelProvider } from '@/screen/word/word_list/word_list_viewmodel';
import { wordTopViewModelProvider, type WordSetupRoute, type WordSetupTap } from '@/screen/word/word_top_viewmodel';
import { useMounted } from '@/utils/use_mounted';

/**
 * Opens where a row tap leads: the rank page with its counts asked for, the viewed words and the
 * word list from their first page, the run's first word with the run word "word" stored (while the
 * calling page is still shown); "cannot_move" says the learnt condition has no words.
 */
export function useWordSetupGo(): (route: WordSetupTap) => Promise<void> {
  const push = useDepthPush<Pick<HomeAfterParams, WordSetupRoute>>();
  const mounted = useMounted();
  const [go] = useState(() => async (route: WordSetupTap) => {
    switch (route) {
      case 'cannot_move':
        return showErrorDialog('選択した条件では単語が登録されていません');
      case 'word_top_view':
        await homeViewModelProvider.read().setMode('word');
        wordTopViewModelProvider.read().setMode('word');
        if (mounted()) void push('word_top_view', WordTopArguments.make({ index: 0 }));
        return;
      case 'word_condition_second_view':
        void wordRankViewModelProvider.read().getWordRank();
        break;
      // Every opening of a list starts again from its first page.
      case 'word_history_view':
        wordHistoryViewModelProvider.read().loading();
        break;
      case 'word_list_view':
        wordListViewModelProvider.read().init();
        break;
    }
    void push(route);
  });
  return go;
}
