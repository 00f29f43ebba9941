import { render, screen } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { describe, expect, it, vi } from 'vitest';
import { WheelPicker } from '@/platform/wheel_picker/wheel_picker';
import { prefectureNames } from '@/screen/setting';
import '@/styles/tokens.css';

// From 北海道 to 神奈川県.
const items = prefectureNames.slice(0, 14);

function showWheel(initialIndex: number) {
  const onChange = vi.fn<(index: number) => void>();
  render(
    <WheelPicker
      label="エリア"
      items={items}
      initialIndex={initialIndex}
      onChange={onChange}
      screenShare={0.3}
      fontSize={24}
    />,
  );
  const wheel = screen.getByRole('listbox', { name: 'エリア' });
  const selected = () =>
    screen.getAllByRole('option').findIndex((option) => option.getAttribute('aria-selected') === 'true');
  // The entry a screen reader announces: the list box's active one.
  const announced = () => document.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')?.textContent;
  return { wheel, onChange, selected, announced };
}

// On each entry's line of the wheel as painted: the darkest colour as [red, green, blue], and the
// brightness (red + green + blue) of its ground, the commonest colour. The whole wheel is taken in
// one picture: a picture of one entry would scroll that entry into the middle first.
async function paintedLines(wheel: Element, entries: Element[]): Promise<{ darkest: number[]; ground: number }[]> {
  const png = await page.screenshot({ element: wheel, save: false });
  const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  const box = wheel.getBoundingClientRect();
  const scale = picture.width / box.width;
  const brightness = (pixel: number[]) => pixel[0]! + pixel[1]! + pixel[2]!;
  return entries.map((entry) => {
    const line = entry.getBoundingClientRect();
    const top = Math.ceil((line.top - box.top) * scale);
    const { data } = context.getImageData(0, top, picture.width, Math.floor((line.bottom - box.top) * scale) - top);
    const pixels = Array.from({ length: data.length / 4 }, (_, i) => [...data.subarray(i * 4, i * 4 + 3)]);
    pixels.sort((a, b) => brightness(a) - brightness(b));
    const counts = new Map<number, number>();
    for (const pixel of pixels) counts.set(brightness(pixel), (counts.get(brightness(pixel)) ?? 0) + 1);
    const ground = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
    return { darkest: pixels[0]!, ground };
  });
}

const channels = (cssColor: string) => cssColor.match(/\d+/g)!.slice(0, 3).map(Number);

describe('WheelPicker in a real browser', () => {
  it('draws the chosen entry in the text colour over its paler band', async () => {
    const { wheel } = showWheel(4);
    const chosen = screen.getByRole('option', { name: '秋田県' });
    const other = screen.getByRole('option', { name: '岩手県' });
    const textColour = channels(getComputedStyle(chosen).color);
    const [painted, otherLine] = await paintedLines(wheel.parentElement!, [chosen, other]);
    for (const [index, channel] of painted!.darkest.entries())
      expect(Math.abs(channel - textColour[index]!)).toBeLessThan(16);
    // The band is still there, under the text: the chosen line's ground is paler than the others'.
    expect(painted!.ground).toBeGreaterThan(otherLine!.ground + 20);
  });

  it('stands on its first entry in the middle band, and reports the entry it comes to rest on', async () => {
    const { wheel, onChange, selected } = showWheel(4);
    const option = screen.getAllByRole('option')[0]!;
    expect(wheel.scrollTop).toBe(4 * option.offsetHeight);
    expect(selected()).toBe(4);
    // A middle band: the chosen entry lies at the centre of the wheel.
    const box = wheel.getBoundingClientRect();
    const chosen = screen.getByRole('option', { name: '秋田県' }).getBoundingClientRect();
    expect(Math.abs(chosen.top + chosen.height / 2 - (box.top + box.height / 2))).toBeLessThanOrEqual(1);

    wheel.scrollTop = 2 * option.offsetHeight;
    await expect.poll(() => onChange.mock.calls).toEqual([[2]]);
    expect(selected()).toBe(2);
  });

  it('chooses an entry by a tap and by the arrow keys, and reports each change once', async () => {
    const { wheel, onChange, selected } = showWheel(0);
    await userEvent.click(screen.getByRole('option', { name: '宮城県' }));
    expect(onChange.mock.calls).toEqual([[3]]);
    wheel.focus();
    await userEvent.keyboard('{ArrowDown}{ArrowUp}{ArrowUp}');
    await expect.poll(selected).toBe(2);
    // Settling on the entry already chosen reports nothing more.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(onChange.mock.calls).toEqual([[3], [4], [3], [2]]);
  });

  it('a tap stays chosen when the scroll towards it stalls on the way, and a turn by hand after it chooses again', async () => {
    const { wheel, onChange, selected } = showWheel(0);
    const entry = screen.getAllByRole('option')[0]!.offsetHeight;
    await userEvent.click(screen.getByRole('option', { name: '宮城県' }));
    // The scroll stops one entry short, as on a busy page, longer than the wheel takes to come to rest.
    wheel.scrollTop = 2 * entry;
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(selected()).toBe(3);
    expect(Math.round(wheel.scrollTop / entry)).toBe(3);
    expect(onChange.mock.calls).toEqual([[3]]);

    wheel.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    wheel.scrollTop = 5 * entry;
    await expect.poll(selected).toBe(5);
    expect(onChange.mock.calls).toEqual([[3], [5]]);
  });

  it('is reached by Tab, pages by a wheelful and goes to the ends, announcing the entry chosen', async () => {
    const { wheel, onChange, selected, announced } = showWheel(0);
    await userEvent.tab();
    expect(wheel).toHaveFocus();
    expect(announced()).toBe('北海道');
    // The wheel is 30 % of the 844 px screen: six entries of 38 px.
    for (const [key, index] of [
      ['{PageDown}', 6],
      ['{PageDown}', 12],
      ['{End}', 13],
      ['{PageDown}', 13],
      ['{PageUp}', 7],
      ['{Home}', 0],
      ['{ArrowUp}', 0],
    ] as const) {
      await userEvent.keyboard(key);
      await expect.poll(selected).toBe(index);
      expect(announced()).toBe(items[index]);
      await expect.poll(() => Math.round(wheel.scrollTop / screen.getAllByRole('option')[0]!.offsetHeight)).toBe(index);
    }
    expect(onChange.mock.calls).toEqual([[6], [12], [13], [7], [0]]);
  });

  it('reports each entry that passes the centre while it is still turning', async () => {
    const { wheel, onChange } = showWheel(0);
    const quarter = screen.getAllByRole('option')[0]!.offsetHeight / 4;
    // A quarter entry a frame: never still for long enough to come to rest.
    for (let step = 1; step <= 12; step++) {
      wheel.scrollTop = step * quarter;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    expect(onChange.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('grows every entry and the band with the device text, so that no entry lies over another', async () => {
    const { wheel } = showWheel(4);
    // The device's text at twice its size, as a phone set to its largest text draws it (every size
    // read before any is written, so that none is doubled twice).
    const elements = [...wheel.querySelectorAll<HTMLElement>('*')];
    const sizes = elements
      .map((element) => getComputedStyle(element))
      .map(({ fontSize, lineHeight }) => ({
        fontSize: `${parseFloat(fontSize) * 2}px`,
        lineHeight: `${parseFloat(lineHeight) * 2}px`,
      }));
    elements.forEach((element, i) => Object.assign(element.style, sizes[i]));
    window.dispatchEvent(new Event('resize'));
    const options = screen.getAllByRole('option');
    await expect.poll(() => options[0]!.offsetHeight).toBe(76);
    for (const [index, option] of options.entries()) {
      const text = option.firstElementChild!.getBoundingClientRect();
      const row = option.getBoundingClientRect();
      expect([text.top >= row.top, text.bottom <= row.bottom + 0.5], items[index]).toEqual([true, true]);
    }
    const band = wheel.parentElement!.querySelector('[aria-hidden="true"]')!.getBoundingClientRect();
    const chosen = screen.getByRole('option', { name: '秋田県' }).getBoundingClientRect();
    expect([Math.round(band.top), Math.round(band.height)]).toEqual([Math.round(chosen.top), 76]);
    expect(wheel.scrollTop).toBe(4 * 76);
  });
});
