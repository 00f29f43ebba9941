import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from '@/platform/on_first_use';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

// A layer written as a class, whose methods read their own instance.
class LoadedGreeter implements Greeter {
  /**
   * Kept on the instance, so a method called without its `this` would fail instead of counting.
   */
  private greeted = 0;
  greet(name: string) {
    this.greeted += 1;
    return Promise.resolve(`こんにちは、${name}`);
  }
  count() {
    return Promise.resolve(this.greeted);
  }
}

describe('a layer loaded on its first use', () => {
  it('loads nothing before the first call, then once for every method, which keeps its own instance', async () => {
    const load = vi.fn(() => Promise.resolve(new LoadedGreeter()));
    const greeter = onFirstUse<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished and must share its one promise.
    const [greeting] = await Promise.all([greeter.greet('さくら'), greeter.greet('ゆい')]);
    expect(greeting).toBe('こんにちは、さくら');
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next use, and that use fails alone', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new LoadedGreeter());
    const greeter = onFirstUse(load, { greet: true, count: true });
    await expect(greeter.greet('さくら')).rejects.toThrow('offline');
    // The rejection cleared the remembered promise, so this call runs `load` a second time.
    await expect(greeter.greet('さくら')).resolves.toBe('こんにちは、さくら');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
