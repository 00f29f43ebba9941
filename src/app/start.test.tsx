/*
 * Runs main with a LINE setup and a link service that both reject, then checks that the splash
 * screen is drawn and which errors reach the crash reporter. The fakes go into their providers
 * before main, which reads the reporter and the sign-in as it runs.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { main } from '@/app/start';
import { crashReporterProvider } from '@/platform/crash_reporter/crash_reporter';
import { launchLinksProvider } from '@/platform/launch_link/launch_link';
import { outsideSignInProvider } from '@/platform/sign_in/outside_sign_in';
import { FakeOutsideSignIn } from '@/platform/sign_in/outside_sign_in_fake';

describe('the start', () => {
  it('draws the splash screen even when LINE Login or the opening link fail, and reports every uncaught error', async () => {
    const reporter = { recordError: vi.fn(), recordFrameworkError: vi.fn() };
    crashReporterProvider.override(reporter);
    const lineFailure = new Error('LINE Login is not available');
    const setUpLine = vi.fn(() => Promise.reject(lineFailure));
    // Replaces setUpLine alone and keeps the rest of the fake sign-in.
    const signIn = Object.assign(new FakeOutsideSignIn(), { setUpLine });
    outsideSignInProvider.override(signIn);
    launchLinksProvider.override({
      // readInitialLink turns this rejection into undefined and only logs it, so it has no place
      // among the reported errors.
      initialLink: () => Promise.reject(new Error('no link service')),
      onLink: () => () => undefined,
    });
    const root = document.body.appendChild(document.createElement('div'));
    await act(() => main(root));
    expect(root.querySelector('[data-route="splash_view"]')).not.toBeNull();

    const thrown = new Error('thrown in an effect');
    // The listener prefers event.error to event.message, so the reporter gets this very Error and
    // not its text.
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejected = new SyntaxError('a reply that is not JSON');
    // A plain Event with a reason is enough, as the listener reads nothing else.
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: rejected }));
    expect(setUpLine).toHaveBeenCalledOnce();
    expect(reporter.recordError.mock.calls).toEqual([[lineFailure], [thrown], [rejected]]);
    // The route tables load after the first frame.
    await vi.dynamicImportSettled();
  });
});
