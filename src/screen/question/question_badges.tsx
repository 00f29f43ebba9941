// A question's kind and rank badges; the rank badge comes with the help that explains ranks.
import { MyStatusContainer } from '@/screen/common/kit/my_status_container';
import { HelpButton } from '@/screen/tutorial';
import './question_badges.css';

export interface QuestionBadgesProps {
  /** The kind badge's index; no kind badge without it. */
  kind?: number;
  /** The rank badge's index; no rank badge and no help without it. */
  rank?: number;
  /** The tour the rank help opens and the help's name. */
  rankHelp: { tutorial: string; label: string };
}

/** The badges of one question, in a row. */
export function QuestionBadges({ kind, rank, rankHelp }: QuestionBadgesProps) {
  return (
    <div className="question-badges">
      {kind !== undefined && <MyStatusContainer index={kind} kind="question" />}
      {rank !== undefined && (
        <>
          <MyStatusContainer index={rank} kind="rank" />
          <HelpButton className="question-badges__help" color="grey" {...rankHelp} />
        </>
      )}
    </div>
  );
}
