// The offer of a home to reopen a run left unfinished, and the reopening once the user accepts.
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { canResume, resumeRun } from '@/screen/home/resume_dispatch';
import type { HomeRunParams } from '@/screen/routing';

type OfferAnswer = 'show' | 'cancel' | 'outside';

export interface ResumeOffer {
  /** The saved mode the user chose to reopen; "" until then, and kept for the home's life. */
  readonly resumeMode: string;
  /**
   * The resume step of the home's second effect, which runs again whenever `resumeMode` changes:
   * while `resumeMode` is "" it offers the saved run, else it reopens it once per acceptance.
   */
  readonly resume: () => void;
}

/**
 * The resume offer of one home screen. At most one offer is under way at a time (a step back to a
 * previous tab runs the effect twice), and each acceptance reopens the run once.
 */
export function useResumeOffer(navigator: Navigator<HomeRunParams>): ResumeOffer {
  const [resumeMode, setResumeMode] = useState('');
  const shown = useRef(false);
  // The accepted mode and whether its reopening is still due, outside the drawing.
  const [guards] = useState(() => ({ offering: false, accepted: '', due: false }));

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const [resume] = useState(() => () => {
    if (guards.accepted !== '') {
      if (!guards.due) return;
      guards.due = false;
      void resumeRun(guards.accepted, navigator, () => shown.current);
      return;
    }
    if (guards.offering) return;
    guards.offering = true;
    void offer(() => shown.current)
      .then((mode) => {
        if (mode === '') return;
        Object.assign(guards, { accepted: mode, due: true });
        setResumeMode(mode);
      })
      .finally(() => {
        guards.offering = false;
      });
  });

  return { resumeMode, resume };
}

// Asks whether to reopen the saved run; gives its mode when the user accepts, else "".
async function offer(stillShown: () => boolean): Promise<string> {
  const home = homeViewModelProvider.read();
  const mode = await home.checkSavedData();
  // A run word nothing can reopen would offer a "表示する" that leads nowhere.
  if (!canResume(mode)) return '';
  const text = await home.returnText(mode);
  if (text === '' || !stillShown()) return '';
  const answer = await showMyAlert<OfferAnswer>(
    '途中データあり',
    text,
    [
      { label: '表示する', result: 'show' },
      { label: 'キャンセル', result: 'cancel', look: 'cancel' },
    ],
    { result: 'outside' },
  );
  if (answer === 'cancel') await home.setMode('');
  return answer === 'show' ? mode : '';
}
