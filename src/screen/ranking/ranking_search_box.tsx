// The user search field of the ranking: a search runs once the text has stood still for 500 ms.
import { useState } from 'react';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';
import { searchWhenRested } from '@/utils/rested_text';

interface RankingSearchBoxProps {
  pageSize: number;
  /** A search result replaced the list: paging starts again at page 2. */
  onSearched: () => void;
}

/** The search field, empty at every mount. */
export function RankingSearchBox({ pageSize, onSearched }: RankingSearchBoxProps) {
  const [text, setText] = useState('');

  const changed = (next: string) => {
    setText(next);
    const ranking = homeAfterRankingViewModelProvider.read();
    ranking.setKeyword(next);
    searchWhenRested(
      next,
      () => ranking.getValue(),
      (rested) => void ranking.getListRanking(rested, pageSize).then(onSearched),
    );
  };

  return (
    <div className="ranking-search">
      <input
        type="search"
        className="ranking-search__field"
        placeholder="ユーザーを検索"
        aria-label="ユーザーを検索"
        enterKeyHint="done"
        value={text}
        onChange={(event) => changed(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </div>
  );
}
