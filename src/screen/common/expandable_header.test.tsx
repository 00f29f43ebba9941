/*
 * Exercises the header together with its panel, and once alone. A tap travels from the header
 * through the panel's context to its open state, and onTap follows in the same deferred action.
 * The awaited clicks let each action finish before the next tap, since taps made meanwhile are
 * absorbed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpandableHeader, ExpandablePanel } from './expandable_header';

describe('ExpandableHeader', () => {
  it('a tap opens the panel, the next closes it, and each then runs onTap once', async () => {
    const onTap = vi.fn();
    render(<ExpandablePanel header={<ExpandableHeader child="問1" onTap={onTap} />}>解説</ExpandablePanel>);
    const user = userEvent.setup();
    await user.click(screen.getByText('問1'));
    expect(screen.queryByText('解説')).not.toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('問1'));
    // Closed details are removed from the document, not just hidden, so the query finds nothing.
    expect(screen.queryByText('解説')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('without onTap taps only open and close the panel', async () => {
    render(<ExpandablePanel header={<ExpandableHeader child="問1" />}>解説</ExpandablePanel>);
    const user = userEvent.setup();
    await user.click(screen.getByText('問1'));
    // The open state is read from aria-expanded, which the header takes from its panel.
    expect(screen.getByRole('button', { name: '問1', expanded: true })).toBeTruthy();
    await user.click(screen.getByText('問1'));
    expect(screen.getByRole('button', { name: '問1', expanded: false })).toBeTruthy();
  });

  it('outside a panel a tap toggles nothing but still runs onTap', async () => {
    const onTap = vi.fn();
    // With no panel around it the context is undefined, so the toggle is skipped and onTap still
    // runs.
    render(<ExpandableHeader child="問1" onTap={onTap} />);
    await userEvent.setup().click(screen.getByText('問1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
