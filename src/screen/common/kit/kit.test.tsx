/*
 * Checks the kit's components by the attributes, inline styles, roles and text they put in the
 * document. Tables of cases pin down how a prop chooses a look, including values outside the known
 * range. Network failures and taps are fired by hand, so those tests wait for nothing. The dialog
 * tests mount a DialogHost first, open the dialog through the same functions the application
 * calls, and record the promise's result in a variable that is checked once the dialog has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { MyButton } from '@/screen/common/kit/my_button';
import { ColumnBuilder } from '@/screen/common/kit/column_builder';
import { Loading } from '@/screen/common/kit/loading';
import { MyBubbleText } from '@/screen/common/kit/my_bubble_text';
import { showMyAlert, showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyStatusContainer } from '@/screen/common/kit/my_status_container';
import { MyText } from '@/screen/common/kit/my_text';
import { color } from '@/styles/colors';

/**
 * Looks the element up afresh on each call, so a check after a rerender or an error reads the
 * current picture. It takes the first match in the whole document.
 */
const picture = () => document.querySelector<HTMLImageElement>('img.my-image')!;

describe('MyImage', () => {
  it.each([
    ['https://img.example/user/profile_7.jpg', 'https://img.example/user/profile_7.jpg'],
    // Any name containing "http" counts as an address, even inside a file name.
    ['my_http_icon.png', 'my_http_icon.png'],
  ])('loads %s from the network', (name, src) => {
    render(<MyImage name={name} width={0} height={0} />);
    expect(picture().getAttribute('src')).toBe(src);
  });

  it('draws a shipped picture from the assets', () => {
    render(<MyImage name="logo-launch.png" width={150} height={150} />);
    // The pattern leaves room between name and extension, because a bundler may put a hash there.
    expect(picture().getAttribute('src')).toMatch(/logo-launch[^/]*\.png/);
  });

  // A fixed size needs both sides: 16 and 20 give pixels, while a 0 on either side turns both into
  // 100%.
  it.each([
    [16, 20, { width: '16px', height: '20px' }],
    [16, 0, { width: '100%', height: '100%' }],
    [0, 20, { width: '100%', height: '100%' }],
  ])('at width %d and height %d takes %o', (width, height, size) => {
    render(<MyImage name="logo-launch.png" width={width} height={height} />);
    expect({ width: picture().style.width, height: picture().style.height }).toEqual(size);
  });

  it('shows default.jpg at the same size when the network picture fails, and tries a new address again', () => {
    const { rerender } = render(<MyImage name="https://img.example/missing.jpg" width={40} height={30} />);
    // Fired by hand, so the fallback is reached without waiting for a request.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toMatch(/default[^/]*\.jpg/);
    expect(picture().style.width).toBe('40px');
    // The stand-in itself never reports an error again.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toMatch(/default[^/]*\.jpg/);
    // Same mounted component, new name: the earlier failure must belong to the old address only,
    // or default.jpg would stay for good.
    rerender(<MyImage name="https://img.example/other.jpg" width={40} height={30} />);
    expect(picture().getAttribute('src')).toBe('https://img.example/other.jpg');
  });
});

describe('MyText', () => {
  // Draws with fixed size, line height and weight, so that only the line limit and the ellipsis
  // vary between tests.
  const draw = (maxLines: number, ellipsis: boolean) => {
    render(<MyText text="とても長い文章" size={14} height={1.5} bold ellipsis={ellipsis} maxLines={maxLines} />);
    return screen.getByText('とても長い文章').style;
  };

  it('shows every line when maxLines is 0', () => {
    const style = draw(0, true);
    // Line breaks in the text are kept and long lines wrap; the two empty values below show that
    // nothing is cut.
    expect(style.whiteSpace).toBe('pre-wrap');
    expect(style.overflow).toBe('');
    expect(style.textOverflow).toBe('');
  });

  it.each([
    [true, 'ellipsis'],
    [false, 'clip'],
  ])('on one line with ellipsis %s ends in %s', (ellipsis, ending) => {
    const style = draw(1, ellipsis);
    // "pre" stops wrapping, which keeps the text on one line and lets the hidden overflow and its
    // ending take effect.
    expect(style.whiteSpace).toBe('pre');
    expect(style.overflow).toBe('hidden');
    expect(style.textOverflow).toBe(ending);
  });

  it('cuts several lines at their height without an ellipsis', () => {
    // 3 lines × 1.5 line height = 4.5em, which at the 14px used here is 63px.
    expect(draw(3, false).maxHeight).toBe('4.5em');
  });

  // The first row gives the defaults without a preset. The last shows that props given beside a
  // preset win over it: "banner" keeps its 60px and centring but takes the green and the weight
  // 400.
  it.each([
    [{}, ['16px', '400', '1.3', 'left', color.bodyText]],
    [{ preset: 'label' as const }, ['14px', '700', '1.2', 'left', color.bodyText]],
    [{ preset: 'figure' as const }, ['30px', '400', '1', 'center', color.bodyText]],
    [
      { preset: 'banner' as const, color: 'green' as const, bold: false },
      ['60px', '400', '1.2', 'center', color.green],
    ],
  ])('with %o draws size, weight, height, alignment and colour %o', (props, look) => {
    render(<MyText text="文" {...props} />);
    const style = screen.getByText('文').style;
    expect([style.fontSize, style.fontWeight, style.lineHeight, style.textAlign, style.color]).toEqual(look);
  });

  it('keeps the preset where a prop is passed as undefined', () => {
    // An undefined size counts as not given. Simply spreading the props over the preset would let
    // undefined replace the 30px.
    render(<MyText text="文" preset="figure" size={undefined} />);
    expect(screen.getByText('文').style.fontSize).toBe('30px');
  });

  it('draws its size, weight and alignment', () => {
    const style = draw(0, false);
    expect([style.fontSize, style.fontWeight, style.lineHeight, style.textAlign]).toEqual([
      '14px',
      '700',
      '1.5',
      'left',
    ]);
  });
});

describe('MyStatusContainer', () => {
  // Each kind has its own range: "question" knows 0 to 3 and "rank" 0 to 9. An index past either
  // end, a negative one or an unknown kind gives an empty, transparent badge instead of an error.
  it.each([
    ['question', 0, 'ドリル', color.link],
    ['question', 1, '実地問題', color.red],
    ['question', 2, '一般問題', color.blue],
    ['question', 3, 'アンケート', color.magenta],
    ['question', 4, '', 'transparent'],
    ['rank', 0, '全ランク', color.grey],
    ['rank', 1, 'Ｓランク', color.grey],
    ['rank', 9, 'Ｈランク', color.grey],
    ['rank', 10, '', 'transparent'],
    ['rank', -1, '', 'transparent'],
    ['word', 0, '', 'transparent'],
  ])('%s %d shows "%s" on %s', (kind, index, label, color) => {
    // In this callback `color` is the row's expected string and hides the imported palette, which
    // the table above uses.
    const { container } = render(<MyStatusContainer index={index} kind={kind} />);
    const badge = container.querySelector<HTMLElement>('.my-status')!;
    expect(badge.textContent).toBe(label);
    expect(badge.style.background).toBe(color);
  });
});

describe('MyBubbleText', () => {
  // An emphasis containing "青字" is blue; other text is magenta.
  it.each([
    ['青字の言葉', color.blue],
    ['大事な言葉', color.magenta],
  ])('draws the emphasis "%s" in %s, in bold between the plain runs', (emphasis, color) => {
    const { container } = render(<MyBubbleText before="まず" emphasis={emphasis} after="を見よう" large={false} />);
    // The runs join without added spaces, so any gap has to be part of the strings passed in.
    expect(container.textContent).toBe(`まず${emphasis}を見よう`);
    expect(screen.getByText(emphasis).style.color).toBe(color);
  });
});

describe('MyButton', () => {
  it.each([
    { variant: 'main' as const },
    { variant: 'sub' as const },
    { variant: 'subIcon' as const, icon: 'search' as const, iconColor: 'main' as const, iconSize: 20 },
    { variant: 'simple' as const, fill: 'main' as const },
    { variant: 'close' as const },
  ])('is a $variant button named by its label that answers a tap', (face) => {
    let taps = 0;
    render(<MyButton {...face} label="送信する" onClick={() => (taps += 1)} />);
    // The name comes from the drawn text, except on the close face, whose "×" is hidden from
    // assistive technology and whose label is set as aria-label.
    const button = screen.getByRole('button', { name: '送信する' });
    // Without an explicit type, a button inside a form would submit it when tapped.
    expect(button.getAttribute('type')).toBe('button');
    fireEvent.click(button);
    expect(taps).toBe(1);
  });

  it('draws a spinner while busy, keeps its name and ignores taps', () => {
    let taps = 0;
    render(<MyButton variant="main" busy label="送信する" onClick={() => (taps += 1)} />);
    // The spinner replaces the label on the face, so the button is found here only because busy
    // sets aria-label.
    const button = screen.getByRole('button', { name: '送信する' });
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(button.getAttribute('aria-busy')).toBe('true');
    // A busy button is disabled, so the click never reaches the handler.
    fireEvent.click(button);
    expect(taps).toBe(0);
  });
});

describe('faces and overlays', () => {
  it('has no picture and no gap before the text of a main button without image', () => {
    const { container } = render(<MyButton variant="main" label="次へ" image="" onClick={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    // An empty image name is treated like none: neither the picture nor the 7px gap may precede
    // the text.
    expect(screen.getByText('次へ').previousSibling).toBeNull();
  });

  it('shows the spinner alone for an empty loading message', () => {
    const { container } = render(<Loading message="" />);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    // With a message there would be four children: spinner, gap, text and bottom space.
    expect(container.querySelector('.loading')!.children).toHaveLength(1);
  });

  it('builds a column child by child, and none for 0 items', () => {
    const { container, rerender } = render(<ColumnBuilder itemCount={3} itemBuilder={(i) => <i key={i}>{i}</i>} />);
    // "012" shows that indexes start at 0 and that children appear in index order.
    expect(container.querySelector('.column-builder')!.textContent).toBe('012');
    rerender(<ColumnBuilder itemCount={0} itemBuilder={(i) => <i>{i}</i>} />);
    expect(container.querySelector('.column-builder')!.childElementCount).toBe(0);
  });
});

describe('MyDialog', () => {
  it('shows title and message over an inert application and completes on "OK"', async () => {
    render(
      <DialogHost>
        <p>画面</p>
      </DialogHost>,
    );
    let closed = false;
    // `void` keeps the promise from act, which would otherwise wait for a dialog that nobody has
    // closed yet.
    act(() => void showMyDialog('エラー', 'これ以上、画面を戻ることはできません').then(() => (closed = true)));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toBe('エラーこれ以上、画面を戻ることはできませんOK');
    // The application's content stays mounted behind the dialog, and its wrapper is made inert.
    expect(screen.getByText('画面').parentElement!.hasAttribute('inert')).toBe(true);

    // A back intent while the dialog is open changes nothing.
    let backs = 0;
    // Registered after the dialog has opened, and still not called while it is open.
    backDispatcherProvider.read().register(() => (backs += 1));
    act(() => backDispatcherProvider.read().dispatch());
    expect(backs).toBe(0);

    // Handing act a promise makes it asynchronous, so the dialog's completion has run before
    // `closed` is read.
    await act(() => Promise.resolve(screen.getByText('OK').click()));
    expect(closed).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('画面').parentElement!.hasAttribute('inert')).toBe(false);
  });

  it('completes a question with the action pressed, a tap outside only where allowed', async () => {
    render(
      <DialogHost>
        <p>画面</p>
      </DialogHost>,
    );
    // `as const` keeps the looks as literals, which AlertAction requires, and the results as
    // "cancel" and "show" rather than plain strings.
    const actions = [
      { label: 'キャンセル', result: 'cancel', look: 'cancel' },
      { label: '表示する', result: 'show', look: 'preferred' },
    ] as const;
    let chosen: string | undefined;
    act(() => void showMyAlert('途中データあり', '続けますか？', actions).then((r) => (chosen = r)));
    // The dialog's parent is the barrier that receives taps outside it.
    const barrier = screen.getByRole('alertdialog').parentElement!;
    // No outside result was given, so this tap must leave the dialog open; the button queries
    // below would throw if it had closed.
    await act(() => Promise.resolve(barrier.click()));
    expect(screen.getByRole('button', { name: '表示する' }).className).toContain('preferred');
    await act(() => Promise.resolve(screen.getByRole('button', { name: '表示する' }).click()));
    expect(chosen).toBe('show');

    act(
      () =>
        void showMyAlert('途中データあり', '続けますか？', actions, { result: 'outside' }).then((r) => (chosen = r)),
    );
    // The barrier is looked up again, since the earlier one belonged to the dialog already closed.
    // `chosen` still holds "show" here, so "outside" can only come from this tap.
    await act(() => Promise.resolve(screen.getByRole('alertdialog').parentElement!.click()));
    expect(chosen).toBe('outside');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
