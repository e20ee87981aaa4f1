import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { onLifecycleChange } from '../platform/lifecycle';
import { releaseMedia } from './media-release';

export interface HubVideoOptions {
  /** Plays without its sound. */
  muted?: boolean;
  /** Pauses while the app is in the background and plays again when it comes back. */
  followLifecycle?: boolean;
}

/**
 * The looping header video of a hub page: it starts with the page and is let go with it, so its
 * sound cannot outlive it. The box keeps a square shape until the video knows its size.
 */
export function useHubVideo(
  source: string,
  { muted = false, followLifecycle = false }: HubVideoOptions = {},
) {
  const ref = useRef<HTMLVideoElement>(null);
  const [aspect, setAspect] = useState(1);

  useEffect(() => {
    const player = ref.current;
    if (!player) return;
    // The source is set here, not in the markup, so that a second start after a clean-up plays again.
    player.src = source;
    player.muted = muted;
    player.loop = true;
    player.play().catch(() => undefined);
    const stop = followLifecycle
      ? onLifecycleChange((state) => {
          if (state === 'resumed') player.play().catch(() => undefined);
          else if (state === 'inactive' || state === 'paused') player.pause();
        })
      : () => undefined;
    return () => {
      stop();
      releaseMedia(player);
    };
  }, [source, muted, followLifecycle]);

  const onLoadedMetadata = (e: SyntheticEvent<HTMLVideoElement>) => {
    const { videoWidth, videoHeight } = e.currentTarget;
    if (videoWidth > 0 && videoHeight > 0) setAspect(videoWidth / videoHeight);
  };

  return { ref, aspect, onLoadedMetadata };
}
