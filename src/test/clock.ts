// Moves the fake clock of a test on, letting React apply what the timers and the promises they
// settle have changed.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** Runs the timers due within `ms` (0: only those due now) and the work they start. */
export async function advanceClock(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
