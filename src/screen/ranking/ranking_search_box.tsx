// The user search field of the ranking: a search runs once the text has stood still for 500 ms.
import { RestedSearchField } from '@/screen/common/rested_search_field';
import { homeAfterRankingViewModelProvider } from '@/screen/ranking/home_after_ranking_viewmodel';

interface RankingSearchBoxProps {
  pageSize: number;
  /** A search result replaced the list: paging starts again at page 2. */
  onSearched: () => void;
}

const ranking = () => homeAfterRankingViewModelProvider.read();

/** The search field, empty at every mount. */
export function RankingSearchBox({ pageSize, onSearched }: RankingSearchBoxProps) {
  return (
    <div className="ranking-search">
      <RestedSearchField
        type="search"
        className="ranking-search__field"
        label="ユーザーを検索"
        record={(text) => {
          ranking().setKeyword(text);
          return true;
        }}
        latest={() => ranking().getValue()}
        onRested={(rested) => void ranking().getListRanking(rested, pageSize).then(onSearched)}
      />
    </div>
  );
}
