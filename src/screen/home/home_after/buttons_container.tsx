// The row of run tiles: the word and question tiles, and on a tablet the exam and review tiles.
import { useScreenWidth } from '@/screen/common/use_is_tablet';
import {
  QuestionCheckButtonContainer,
  StartExamButtonContainer,
  StartRepeatButtonContainer,
  WordCheckButtonContainer,
} from '@/screen/home/home_after/run_tiles';
import { tabletWidth, tileSide } from '@/screen/home/home_after/tile_rules';

/** The centred row of tiles, 10 apart, with a margin of 10. */
export function ButtonsContainer() {
  const width = useScreenWidth();
  const side = tileSide(width);
  return (
    <div className="buttons-container">
      <WordCheckButtonContainer side={side} />
      <QuestionCheckButtonContainer side={side} />
      {width > tabletWidth && <StartExamButtonContainer side={side} />}
      {width > tabletWidth && <StartRepeatButtonContainer side={side} />}
    </div>
  );
}
