// The row of run tiles: the word and question tiles, and on a tablet the exam and review tiles.
import { useScreenWidth } from '@/screen/common/use_is_tablet';
import { RunTile, runTiles } from '@/screen/home/home_after/run_tiles';
import { tabletWidth, tileSide } from '@/screen/home/home_after/tile_rules';

/** The centred row of tiles, 10 apart, with a margin of 10. */
export function ButtonsContainer() {
  const width = useScreenWidth();
  const side = tileSide(width);
  return (
    <div className="buttons-container">
      {runTiles
        .filter((tile) => width > tabletWidth || !tile.tabletOnly)
        .map((tile) => (
          <RunTile key={tile.title} tile={tile} side={side} />
        ))}
    </div>
  );
}
