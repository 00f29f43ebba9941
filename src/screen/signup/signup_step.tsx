// The frame every sign-up step shares: the brown bar with the steps left, the background picture,
// the message in red at the top and the step's content in the middle.
import type { ReactNode } from 'react';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { Background } from '@/screen/common/kit/background';
import { ScreenFrame, type SigninParams, useDepthPush } from '@/screen/routing';
import { signUpViewModelProvider } from '@/screen/signup/signup_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';
import './signup_step.css';

/** The sign-up steps after the first, in order. */
export type SignupRoutes = Pick<
  SigninParams,
  'signup_place_view' | 'signup_grade_view' | 'signup_via_view' | 'signup_photo_view'
>;

/** Moves on to the next step, one level deeper, after the frame of the request. */
export function useNextStep(next: keyof SignupRoutes): () => void {
  const push = useDepthPush<SignupRoutes>();
  const move = useAfterFrameAction(() => void push(next));
  return () => move(undefined);
}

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
