import { useEffect, type RefObject } from 'react';

/**
 * Lets go of what a media element holds (its decoder, its frames and the buffered file) at once,
 * rather than when the detached element is collected, which for a large video can be long after.
 */
export function releaseMedia(player: HTMLMediaElement): void {
  player.pause();
  player.removeAttribute('src');
  player.load();
}

/**
 * Plays `src` in the element of `ref` and lets it go when the source changes or the element's view
 * closes. The source is set here, not in the markup, so that a second start after a clean-up
 * (StrictMode) has it again.
 */
export function useMediaSource(ref: RefObject<HTMLMediaElement | null>, src: string): void {
  useEffect(() => {
    const player = ref.current;
    if (!player || !src) return;
    player.src = src;
    return () => releaseMedia(player);
  }, [ref, src]);
}
