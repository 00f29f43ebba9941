// The rows of the result lists, the histories, the word list and the condition wizards.
import { TickBox } from '@/screen/common/kit/tick_box';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyTwoColorsText } from '@/screen/common/kit/my_two_colors_text';
import { rankNames } from '@/screen/common/kit/my_status_container';
import './search_rows.css';

// The lists wrap a row in their own tap handler; a tap on the box is the box's alone.
function RowTickBox({ ticked, onChange, name }: { ticked: boolean; onChange: () => void; name?: string }) {
  return (
    <span className="search-row__box" onClick={(e) => e.stopPropagation()}>
      <TickBox ticked={ticked} onChange={onChange} name={name} />
    </span>
  );
}

// A condition row's bold label followed by its count in regular weight.
function LabelAndCount({ label, count }: { label: string; count: string }) {
  return <MyTwoColorsText text1={label} text2={count} bold1 bold2={false} color2="bodyText" size1={16} size2={16} />;
}

/** The full-width letter of rank 1 (S) to 9 (H); "" for any other number. */
function rankLetter(rankIndex: number): string {
  if (rankIndex < 1) return '';
  return (rankNames[rankIndex] ?? '').replace('ランク', '');
}

export interface SearchResultContainerProps {
  title: string;
  subtitle: string;
  /** 1 to 9 for the ranks S to H; 0 shows no letter. */
  rankIndex: number;
  /** "1" ticks and shades the row. */
  checked: string;
  onChanged: () => void;
}

/** An item of a result list: a word or a past question with its mark and rank letter. */
export function SearchResultContainer({ title, subtitle, rankIndex, checked, onChanged }: SearchResultContainerProps) {
  const ticked = checked === '1';
  const letter = rankLetter(rankIndex);
  return (
    <div className={ticked ? 'search-row search-result search-row--ticked' : 'search-row search-result'}>
      <RowTickBox ticked={ticked} onChange={onChanged} name={title} />
      <span className="search-row__texts">
        <MyTwoColorsText
          text1={title}
          text2={subtitle}
          bold1={false}
          bold2={false}
          color2="bodyText"
          size1={16}
          size2={14}
        />
      </span>
      {letter !== '' && <span className="search-result__rank">{letter}</span>}
    </div>
  );
}

export interface SearchSelectContainerProps {
  title: string;
  count: string;
  /** An explanatory line under the label, "" for none. */
  subtitle: string;
}

/** A wizard row that leads on to the next step. */
export function SearchSelectContainer({ title, count, subtitle }: SearchSelectContainerProps) {
  return (
    <div className={subtitle === '' ? 'search-row search-select' : 'search-row search-select search-select--tall'}>
      <span className="search-select__texts">
        <LabelAndCount label={title} count={count} />
        {subtitle !== '' && <span className="search-select__subtitle">{subtitle}</span>}
      </span>
      <MyIcon icon="chevronRight" color="main" size={30} />
    </div>
  );
}

export interface SearchCheckboxContainerProps {
  label: string;
  count: string;
  checked: boolean;
  /** Switches the row's condition; the page passes the new `checked`. */
  onChange: () => void;
}

/** A wizard row that switches one condition on or off. */
export function SearchCheckboxContainer({ label, count, checked, onChange }: SearchCheckboxContainerProps) {
  return (
    <div className={checked ? 'search-row search-checkbox search-row--ticked' : 'search-row search-checkbox'}>
      <RowTickBox ticked={checked} onChange={onChange} name={label} />
      <span className="search-row__texts">
        <LabelAndCount label={label} count={count} />
      </span>
    </div>
  );
}
