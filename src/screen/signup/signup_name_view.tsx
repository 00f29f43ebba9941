// Step 1 of the sign-up: the nickname.
import { useState, type KeyboardEvent } from 'react';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyTextField } from '@/screen/common/kit/my_text_field';
import { SignupStep, useNextStep } from '@/screen/signup/signup_step';
import { signUpViewModelProvider } from '@/screen/signup/signup_viewmodel';
import { useWatch } from '@/utils/use_view_model';

/** The nickname step: it moves on only with an acceptable nickname. */
export function SignupNameView() {
  const signUp = useWatch(signUpViewModelProvider);
  // The typed text is a local draft, seeded once from the state when the step mounts. Keystrokes
  // do not reach the view-model, so an earlier error stays in view until the next submit.
  const [name, setName] = useState(signUp.name);
  const next = useNextStep('signup_place_view');
  const submit = () => {
    // `setName` stores the name and its error together and returns whether the error is empty.
    // "ケ", one unit long, therefore stays on this step with its message, while "ケロ" moves on.
    if (signUpViewModelProvider.read().setName(name)) next();
  };
  const onKey = (event: KeyboardEvent) => {
    // Enter takes the same path as the button, so the keyboard cannot skip the nickname check.
    if (event.key === 'Enter') submit();
  };
  return (
    <SignupStep title="あと5ステップ">
      <label className="signup-step__prompt" htmlFor="signup-name">
        ニックネームを入力してください
      </label>
      <MyTextField
        id="signup-name"
        invalid={signUp.error !== ''}
        autoFocus
        enterKeyHint="next"
        value={name}
        onChange={(event) => setName(event.target.value)}
        onKeyDown={onKey}
      />
      <MyButton className="signup-step__next" variant="simple" fill="main" width={150} label="次へ" onClick={submit} />
    </SignupStep>
  );
}
