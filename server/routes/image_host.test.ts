import { describe, expect, it, vi } from 'vitest';
import { encodePng } from '../images/png';
import { standIn } from '../testing/stand_in_client';

vi.mock('../images/png', async (original) => {
  const png = await original<typeof import('../images/png')>();
  return { ...png, encodePng: vi.fn(png.encodePng) };
});

describe('the pictures the image host draws', () => {
  it('encodes each picture once, however often and by however many it is asked for', async () => {
    const server = standIn();
    vi.mocked(encodePng).mockClear();
    const paths = ['/img/example/image_1.jpg', '/img/ad/image_1.jpg'];
    const burst = await Promise.all(Array.from({ length: 20 }, (_, i) => server.request(paths[i % 2]!)));
    const later = await Promise.all(paths.map((path) => server.request(path)));

    expect(vi.mocked(encodePng)).toHaveBeenCalledTimes(2);
    expect(burst.every((reply) => reply.status === 200 && reply.text.slice(1, 4) === 'PNG')).toBe(true);
    expect(later.map((reply) => reply.text)).toEqual([burst[0]!.text, burst[1]!.text]);
    expect(later[0]!.text).not.toBe(later[1]!.text);
  });
});
