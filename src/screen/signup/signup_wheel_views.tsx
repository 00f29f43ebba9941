// Steps 2 to 4 of the sign-up: a value picked on a wheel (prefecture, examination, how the user
// heard of the application). The field frame shows the value the sign-up will send.
import { useEffect } from 'react';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyFieldValue } from '@/screen/common/kit/my_text_field';
import { WheelPanel } from '@/screen/common/kit/wheel_panel';
import { examYearChoices, prefectureNames } from '@/screen/setting';
import { viaChoices } from '@/screen/signup/signup_choices';
import { SignupStep, useNextStep, type SignupRoutes } from '@/screen/signup/signup_step';
import { signUpViewModelProvider } from '@/screen/signup/signup_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';
import './signup_wheel_views.css';

interface WheelStepProps {
  title: string;
  prompt: string;
  field: 'place' | 'grade' | 'via';
  choices: readonly string[];
  next: keyof SignupRoutes;
}

function WheelStep({ title, prompt, field, choices, next }: WheelStepProps) {
  const value = useWatchSelect(signUpViewModelProvider, (state) => state[field]);
  const moveOn = useNextStep(next);
  const signUp = signUpViewModelProvider.read();
  // A value the wheel does not offer (such as a default outside its list) gives way to its first
  // entry, so that the shown value, the wheel and the registration agree.
  const index = choices.indexOf(value);
  useEffect(() => {
    if (!choices.includes(signUp.state[field])) signUp.setValue(field, choices[0]!);
  }, [choices, field, signUp]);

  const footer = (
    <div className="signup-wheel__panel">
      <WheelPanel
        label={prompt}
        items={choices}
        initialIndex={Math.max(index, 0)}
        onChange={(chosen) => signUp.setValue(field, choices[chosen]!)}
        onDone={moveOn}
      />
    </div>
  );
  return (
    <SignupStep title={title} footer={footer}>
      <div className="signup-wheel__form">
        <p className="signup-step__prompt">{prompt}</p>
        <MyFieldValue value={value} />
        <MyButton
          className="signup-step__next"
          variant="simple"
          fill="main"
          width={150}
          label="次へ"
          onClick={moveOn}
        />
      </div>
    </SignupStep>
  );
}

/** Step 2: the prefecture, from 東京都. */
export function SignupPlaceView() {
  return (
    <WheelStep
      title="あと4ステップ"
      prompt="エリアを選択してください"
      field="place"
      choices={prefectureNames}
      next="signup_grade_view"
    />
  );
}

/** Step 3: the examination the user sits. */
export function SignupGradeView() {
  return (
    <WheelStep
      title="あと3ステップ"
      prompt="受験年を選択してください"
      field="grade"
      choices={examYearChoices}
      next="signup_via_view"
    />
  );
}

/** Step 4: how the user first heard of the application. */
export function SignupViaView() {
  return (
    <WheelStep
      title="あと2ステップ"
      prompt="ソラネクを最初に知ったきっかけ"
      field="via"
      choices={viaChoices}
      next="signup_photo_view"
    />
  );
}
