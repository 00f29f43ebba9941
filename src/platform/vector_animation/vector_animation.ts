// Plays vector animations (Lottie format); the player itself is loaded on first use.
import { provider } from '@/utils/provider';

/** An animation's data as its JSON file holds it. */
export type AnimationData = Readonly<Record<string, unknown>>;

/** Plays a vector animation inside an element. */
export interface VectorAnimationPlayer {
  /** Starts playing `animation` once in `container`; resolves to the stop that removes it again. */
  play(container: HTMLElement, animation: AnimationData): Promise<() => void>;
}

/** The player that draws with lottie-web's light SVG player, fetched only when first needed. */
const lottiePlayer: VectorAnimationPlayer = {
  async play(container, animation) {
    const { default: lottie } = await import('lottie-web/build/player/lottie_light');
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      // lottie writes into the data it is given; each play gets its own copy.
      animationData: structuredClone(animation),
    });
    return () => item.destroy();
  },
};

export const vectorAnimationPlayerProvider = provider<VectorAnimationPlayer>(
  'vectorAnimationPlayer',
  () => lottiePlayer,
);
