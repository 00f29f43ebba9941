// The frame every sign-up step shares: the brown bar with the steps left, the background picture,
// the message in red at the top and the step's content in the middle.
import type { ReactNode } from 'react';
import { Background } from '@/screen/common/kit/background';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { signUpViewModelProvider } from '@/screen/signup/signup_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';
import './signup_step.css';

export interface SignupStepProps {
  /** "あと5ステップ" … "あと1ステップ". */
  title: string;
  children: ReactNode;
  /** Drawn at the foot of the screen, outside the content: the wheel's panel. */
  footer?: ReactNode;
}

/** One step of the sign-up, one level deeper than the one before it. */
export function SignupStep({ title, children, footer }: SignupStepProps) {
  const error = useWatchSelect(signUpViewModelProvider, (state) => state.error);
  return (
    <ScreenFrame title={title} barFill="main" showBack>
      <div className="signup-step">
        <Background showImage />
        <p className="signup-step__error" role={error === '' ? undefined : 'alert'}>
          {error}
        </p>
        <div className="signup-step__content">{children}</div>
        {footer}
      </div>
    </ScreenFrame>
  );
}
