// The body of an all-at-once question page, chosen by the page's case: the question with its header,
// picture and choices and the member's buttons, the failure with "再通信", or a spinner.
import type { ComponentType } from 'react';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyText } from '@/screen/common/kit/my_text';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { MyQuestionContentText } from '@/screen/common/my_rich_text';
import type { AnswerFlow } from '@/screen/question/question_page/use_answer_flow';
import { ChoiceRows } from '@/screen/question/select';
import type { RecordingType } from '@/screen/question/question_runs';
import './question_body.css';

/** One button, text or link under the choices. */
export type BodyControl<A extends string> =
  | { readonly kind: 'go'; readonly label: string; readonly face: 'main' | 'sub' | 'review'; readonly action: A }
  | { readonly kind: 'note'; readonly text: string }
  | { readonly kind: 'link'; readonly label: string; readonly onTap: () => void; readonly busy?: boolean };

/** The failure text of a page: its own message, or a general one for a page that is no failure. */
export function QuestionErrorMessage({ page }: { page: QuestionState }) {
  const text = QuestionState.error.is(page) ? page.errorMessage : 'エラーが発生しました。やり直してください。';
  return (
    <div className="question-body__error">
      <MyText text={text} size={16} color="red" center />
    </div>
  );
}

export interface QuestionContentProps {
  page: QuestionStateData;
  index: number;
  choiceType: RecordingType;
  /** Where the question was set, shown under it; "" for no source line. */
  source: string;
  /** The choice positions in the order shown. */
  order: readonly number[];
}

/** The question, its picture and its choices in the order shown; a choice without text has no row. */
export function QuestionContent({ page, index, choiceType, source, order }: QuestionContentProps) {
  return (
    <>
      <MyQuestionContentText text={page.content} source={source} />
      {page.photo !== '' && (
        <div className="question-body__photo">
          <MyImage name={page.photo} width={0} height={0} />
        </div>
      )}
      <div className="question-body__choices">
        <ChoiceRows page={page} index={index} type={choiceType} order={order} />
      </div>
    </>
  );
}

export interface QuestionBodyProps<A extends string> {
  page: QuestionState;
  index: number;
  choiceType: RecordingType;
  /** The row above the question. */
  Header: ComponentType<{ page: QuestionStateData }>;
  /** Where the question was set, shown under it; none by default. */
  source?: string;
  controls: readonly BodyControl<A>[];
  flow: AnswerFlow<A>;
}

/** The scrolling column of a question page. */
export function QuestionBody<A extends string>({
  page,
  index,
  choiceType,
  Header,
  source = '',
  controls,
  flow,
}: QuestionBodyProps<A>) {
  if (QuestionState.error.is(page)) {
    return (
      <div className="question-body question-body--centred">
        <QuestionErrorMessage page={page} />
        <MyButton variant="simple" fill="main" width={150} label="再通信" onClick={() => flow.retry()} />
      </div>
    );
  }
  if (QuestionState.loading.is(page)) {
    return (
      <div className="question-body question-body--centred">
        <FadingCircle size={30} color="main" />
      </div>
    );
  }
  if (!QuestionState.data.is(page)) return <div className="question-body" />;
  return (
    <div className="question-body">
      <Header page={page} />
      <QuestionContent page={page} index={index} choiceType={choiceType} source={source} order={flow.order} />
      <div className="question-body__controls">
        {controls.map((control) => (
          <BodyControlView key={control.kind === 'note' ? control.text : control.label} control={control} flow={flow} />
        ))}
      </div>
    </div>
  );
}

function BodyControlView<A extends string>({ control, flow }: { control: BodyControl<A>; flow: AnswerFlow<A> }) {
  switch (control.kind) {
    case 'note':
      return <MyText text={control.text} size={14} color="red" center />;
    case 'link':
      return control.busy === true ? (
        <FadingCircle size={20} color="main" />
      ) : (
        <button type="button" className="question-body__link" onClick={control.onTap}>
          {control.label}
        </button>
      );
    case 'go': {
      const ask = () => flow.ask(control.action);
      if (control.face === 'review') {
        return (
          <MyButton
            variant="subIcon"
            icon="repeatOne"
            iconColor="main"
            iconSize={20}
            label={control.label}
            onClick={ask}
          />
        );
      }
      if (control.face === 'sub') return <MyButton variant="sub" width={250} label={control.label} onClick={ask} />;
      return <MyButton variant="main" label={control.label} onClick={ask} />;
    }
  }
}
