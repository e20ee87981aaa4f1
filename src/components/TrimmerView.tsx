import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pop } from '../app/navigator';
import { showErrorSnackBar, showGenericError } from './banners';
import { releaseMedia, useMediaSource } from './media-release';
import { LogoAppBar } from './LogoAppBar';
import { useObjectUrl } from './media-url-hooks';
import { useOnLeave } from './use-on-leave';
import {
  playFrom,
  SELECTION_TOO_LONG,
  selectionTooLong,
  timelineEndMs,
  trimArguments,
  trimmedFileName,
} from '../domain/video-trim';
import { deviceAddress } from '../platform/byte-source';
import type { MediaFile } from '../platform/pickers';
import {
  forgetTrimmedVideo,
  keepTrimmedVideo,
  loadVideoTrimmer,
  TRIM_INPUT_PATH,
  TRIM_OUTPUT_PATH,
  type VideoTrimmer,
} from '../platform/video-trim';
import { TrimTimeline } from './TrimTimeline';
import { FileStills, ShownFrame, type Still } from './video-thumbnails';
import styles from './trimmer.module.css';

export interface TrimmerViewProps {
  /** The video picked from the gallery. */
  file: MediaFile;
  /** Called once when the view closes: with the trimmed video after a save, null when the user went back. */
  onClose?: (trimmed: MediaFile | null) => void;
}

/**
 * Resolves once the player shows a frame of the place it was last sent to: true then, false when
 * it fails or lets go of its video first.
 */
function frameShown(video: HTMLVideoElement): Promise<boolean> {
  const events = ['seeked', 'loadeddata', 'error', 'emptied'];
  return new Promise((resolve) => {
    const check = () => {
      const gone = Boolean(video.error) || !video.getAttribute('src');
      if (!gone && (video.seeking || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA)) return;
      for (const event of events) video.removeEventListener(event, check);
      resolve(!gone);
    };
    for (const event of events) video.addEventListener(event, check);
    check();
  });
}

/**
 * Cuts a gallery video down to at most 15 seconds before a form takes it: a thumbnail timeline
 * with start and end handles, playback of the selection, and the cut without re-encoding.
 */
export function TrimmerView({ file, onClose }: TrimmerViewProps) {
  // A video of the device plays from its own address; it is not read into the web view.
  const device = Boolean(deviceAddress(file));
  const src = useObjectUrl(deviceAddress(file) ?? file);
  const videoRef = useRef<HTMLVideoElement>(null);
  // A picked file of the browser is shown paused as stills decoded from it (`FileStills`): the
  // player is made only to play, and let go when it stops. A video of the device, or a file whose
  // frames are not decoded here, has its player all along.
  const [playerOn, setPlayerOn] = useState(device);
  const stills = useRef<FileStills | null>(null);
  /** Whether the paused view is shown by stills (known once the file is read). */
  const byStills = useRef(false);
  /** Where the paused view stands when it is shown by stills, in seconds. */
  const pausedAt = useRef(0);
  /** Where the player made for playback is to start, until it has its video. */
  const playAt = useRef<number | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The player lets go of the picked video when the view closes.
  useMediaSource(videoRef, playerOn ? src : '');
  const [durationMs, setDurationMs] = useState(0);
  // The selection lives in refs (the handles store it without a rebuild); the state mirrors it for the texts.
  const startRef = useRef(0);
  const endRef = useRef(0);
  const [selection, setSelection] = useState({ start: 0, end: 0 });
  const [position, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // While the cut is made the paused player is let go (its decoder and frames are the largest
  // part of the view's memory) and a picture of its frame stands in its place. `releasedAt` is the
  // place the player is to show once it is back (the start handle's, should it move meanwhile).
  const [still, setStill] = useState<Still | null>(null);
  /** Whether a still is being decoded: the timeline's thumbnails wait meanwhile (one decoder at a time). */
  const [decodingStill, setDecodingStill] = useState(false);
  /** Decodes the still of `seconds`; `then` once it is shown. */
  const decodeStill = (seconds: number, then?: () => void) => {
    const box = boxRef.current;
    const fit = { width: box?.clientWidth ?? 0, height: box?.clientHeight ?? 0 };
    stills.current?.still(seconds, fit, (shown) => {
      if (!shown || closed() || playAt.current !== null) return;
      const video = videoRef.current;
      if (video?.getAttribute('src') && !video.paused) return;
      setStill(shown);
      then?.();
    });
  };
  const releasedAt = useRef<number | null>(null);
  const [shownFrame] = useState(() => new ShownFrame());
  /** Copies the frame the paused player shows, for the picture that stands in for it. */
  const keepShownFrame = () => {
    const video = videoRef.current;
    if (video?.paused) void shownFrame.keep(video);
  };

  // The cutter reads the video's headers as soon as the view opens (FFmpeg is loaded only for a
  // video it declines), and is released with the view.
  const trimmer = useRef<Promise<VideoTrimmer> | null>(null);
  useEffect(() => {
    const loading = loadVideoTrimmer(file);
    trimmer.current = loading;
    loading.catch(() => undefined);
    return () => {
      // This run's engine only: StrictMode's second run has already put its own in place.
      if (trimmer.current === loading) trimmer.current = null;
      void loading.then(
        (t) => t.release(),
        () => undefined,
      );
    };
  }, [file]);

  // The result goes back exactly once: the saved file, or nothing when the view closes otherwise.
  const result = useRef<{ delivered: boolean; onClose: TrimmerViewProps['onClose'] }>({
    delivered: false,
    onClose,
  });
  useEffect(() => {
    result.current.onClose = onClose;
  });
  const leaving = useOnLeave(() => {
    if (result.current.delivered) return;
    result.current.delivered = true;
    result.current.onClose?.(null);
  });
  /** Whether the result has gone back, or the view is closing and its null is on the way. */
  const closed = () => result.current.delivered || leaving();

  // A picked file of the browser is read for its stills as the view opens; the player is made
  // when they cannot be had.
  useEffect(() => {
    if (device) return;
    const opened = new FileStills(file, setDecodingStill);
    stills.current = opened;
    void opened.video().then((video) => {
      if (stills.current !== opened) return;
      if (!video) {
        setPlayerOn(true);
        return;
      }
      byStills.current = true;
      const end = timelineEndMs(video.durationS);
      setDurationMs(video.durationS * 1000);
      startRef.current = 0;
      endRef.current = end;
      setSelection({ start: 0, end });
      pausedAt.current = 0;
      decodeStill(0);
    });
    return () => {
      if (stills.current === opened) stills.current = null;
      opened.close();
    };
    // decodeStill reads refs only: the file alone opens the stills anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [file, device]);

  const onLoadedMetadata = () => {
    const video = videoRef.current;
    if (!video) return;
    // The player made to play: it starts where it is to.
    if (byStills.current) {
      if (playAt.current === null) return;
      video.currentTime = playAt.current;
      playAt.current = null;
      void video.play().catch(() => stopPlayer());
      return;
    }
    // The player back after a failed cut: the selection stays, the player goes to its place.
    if (releasedAt.current !== null) {
      video.currentTime = releasedAt.current;
      return;
    }
    const end = timelineEndMs(video.duration);
    setDurationMs(Number.isFinite(video.duration) ? video.duration * 1000 : 0);
    startRef.current = 0;
    endRef.current = end;
    setSelection({ start: 0, end });
  };

  // The paused player shows the selection's start, one seek at a time: a handle moved while the
  // player seeks is followed once that seek ends, to where the handle is then. (Each seek loads
  // the video around its position, and the browser keeps what it loaded long after the player.)
  const nextSeek = useRef<number | null>(null);
  const showPosition = (seconds: number) => {
    const video = videoRef.current;
    if (byStills.current) {
      if (video?.getAttribute('src') && !video.paused) return;
      // Only the end handle moved: the still shown is of this place already (decoding it again
      // would hold a decoder's frames for nothing, as the cut starts).
      if (seconds === pausedAt.current) return;
      pausedAt.current = seconds;
      setPosition(seconds * 1000);
      decodeStill(seconds);
      return;
    }
    if (releasedAt.current !== null) releasedAt.current = seconds;
    if (!video || !video.paused || releasedAt.current !== null) return;
    if (video.seeking) nextSeek.current = seconds;
    else if (video.currentTime !== seconds) video.currentTime = seconds;
  };
  const onSeeked = () => {
    if (byStills.current) return;
    keepShownFrame();
    const back = releasedAt.current;
    if (back !== null && videoRef.current?.getAttribute('src')) {
      // The player is back where it was: it shows itself again.
      releasedAt.current = null;
      setStill(null);
      if (videoRef.current.currentTime !== back) showPosition(back);
      return;
    }
    const next = nextSeek.current;
    nextSeek.current = null;
    if (next !== null) showPosition(next);
  };

  const onSelectionChange = useCallback((start: number, end: number) => {
    startRef.current = start;
    endRef.current = end;
    setSelection({ start, end });
    showPosition(start / 1000);
    // showPosition reads refs only (the handles call this without a rebuild).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Lets the player made for playback go once the still of where it stopped is shown. */
  const stopPlayer = () => {
    const video = videoRef.current;
    if (video && !Number.isNaN(video.currentTime) && video.getAttribute('src'))
      pausedAt.current = video.currentTime;
    setPlaying(false);
    playAt.current = null;
    decodeStill(pausedAt.current, () => setPlayerOn(false));
  };

  const togglePlayback = () => {
    const video = videoRef.current;
    if (byStills.current) {
      if (video?.getAttribute('src') && !video.paused) video.pause();
      else if (playAt.current === null) {
        playAt.current = playFrom(pausedAt.current * 1000, startRef.current, endRef.current) / 1000;
        if (video?.getAttribute('src')) onLoadedMetadata();
        else setPlayerOn(true);
      }
      return;
    }
    if (!video || releasedAt.current !== null) return;
    if (!video.paused) {
      video.pause();
      return;
    }
    const at = nextSeek.current ?? video.currentTime;
    nextSeek.current = null;
    video.currentTime = playFrom(at * 1000, startRef.current, endRef.current) / 1000;
    void video.play().catch(() => setPlaying(false));
  };

  const onTimeUpdate = () => {
    const video = videoRef.current;
    if (!video) return;
    const now = video.currentTime * 1000;
    setPosition(now);
    // Playback covers the selection only.
    if (!video.paused && now >= endRef.current) video.pause();
  };

  /**
   * Lets the paused player go, with a picture of the frame it shows in its place (while it seeks,
   * the frame it goes on showing; before its first frame, once it has one). It is kept when its frame cannot be copied, when it plays or has gone, and when the
   * save has ended meanwhile.
   */
  const releasePlayer = async () => {
    const video = videoRef.current;
    if (!video || (!shownFrame.ready(video) && !(await frameShown(video)))) return;
    const width = video.clientWidth;
    const height = video.clientHeight;
    const url = await shownFrame.still(video, Math.min(video.videoHeight, height * window.devicePixelRatio));
    if (!url || !savingRef.current || closed() || !video.paused) return;
    releasedAt.current = nextSeek.current ?? video.currentTime;
    nextSeek.current = null;
    setStill({ url, width, height });
    releaseMedia(video);
    shownFrame.forget();
  };

  /** Brings the player back after a failed cut, at the place it is to show, if it was let go. */
  const restorePlayer = () => {
    const video = videoRef.current;
    if (video && src && releasedAt.current !== null && !video.getAttribute('src')) video.src = src;
  };

  const saveVideo = async () => {
    if (savingRef.current) return;
    const start = startRef.current;
    const end = endRef.current;
    if (selectionTooLong(start, end)) {
      showErrorSnackBar(SELECTION_TOO_LONG);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    // Nothing is decoded for the view while the cut is made (the timeline's thumbnails are held
    // by `saving`): a decoder's frames and buffers would sit beside the cut's.
    stills.current?.hold(true);
    videoRef.current?.pause();
    let trimmed: MediaFile | null = null;
    let engine: VideoTrimmer | null | undefined;
    // The player is let go while the cut is made (the cut waits for none of it).
    if (!byStills.current) void releasePlayer();
    try {
      engine = await trimmer.current;
      const bytes = await engine?.cut(file, trimArguments(TRIM_INPUT_PATH, TRIM_OUTPUT_PATH, start, end), {
        input: TRIM_INPUT_PATH,
        output: TRIM_OUTPUT_PATH,
      });
      if (bytes && !closed()) trimmed = await keepTrimmedVideo(trimmedFileName(file.name, new Date()), bytes);
    } catch {
      trimmed = null;
    }
    // The user went back while the cut was made: the form is shown as it was, with no banner and
    // no late video, and the cut is given up.
    if (closed()) {
      void forgetTrimmedVideo(trimmed);
      return;
    }
    if (!trimmed) {
      // The view stays open: the user can save again or go back.
      savingRef.current = false;
      setSaving(false);
      stills.current?.hold(false);
      restorePlayer();
      showGenericError();
      return;
    }
    // The view stays as it is while it closes: no thumbnail or still is decoded for it any more
    // (their decoders would sit beside the form's own still of the cut), and Kaydet stays off.
    // What it read the video with goes now, before the form decodes that still, not once the
    // view has gone after its closing animation.
    stills.current?.close();
    engine?.release();
    result.current.delivered = true;
    result.current.onClose?.(trimmed);
    await pop();
  };

  return (
    <IonPage>
      <LogoAppBar />
      <IonContent className={styles.trimmerContent} scrollY={false}>
        <div className={styles.trimmerBody}>
          <div className={styles.trimmerStrip} />
          <div className={styles.trimmerProgress}>
            {saving && <IonProgressBar type="indeterminate" color="success" data-testid="trim-progress" />}
          </div>
          <div className={styles.trimmerVideo} ref={boxRef}>
            {still && (
              <img
                src={still.url}
                alt=""
                style={{ width: still.width, height: still.height }}
                data-testid="trim-still"
              />
            )}
            {src && (
              <video
                hidden={still !== null || !playerOn}
                ref={videoRef}
                playsInline
                preload="metadata"
                onLoadedMetadata={onLoadedMetadata}
                onTimeUpdate={onTimeUpdate}
                onSeeked={onSeeked}
                onPlay={() => setPlaying(true)}
                onPlaying={() => byStills.current && setStill(null)}
                onLoadedData={() => byStills.current || keepShownFrame()}
                onPause={() => {
                  if (byStills.current) return stopPlayer();
                  setPlaying(false);
                  keepShownFrame();
                }}
                onEnded={() => byStills.current || setPlaying(false)}
                data-testid="trim-video"
              />
            )}
          </div>
          <TrimTimeline
            src={src}
            file={deviceAddress(file) ? undefined : file}
            durationMs={durationMs}
            maxEndMs={timelineEndMs(durationMs / 1000)}
            startMs={selection.start}
            endMs={selection.end}
            positionMs={position}
            onChange={onSelectionChange}
            thumbnailsHeld={saving || decodingStill}
          />
          <div className={styles.trimmerControls}>
            <button
              type="button"
              className={styles.trimmerPlay}
              aria-label={playing ? 'Duraklat' : 'Oynat'}
              onClick={togglePlayback}
              data-testid="trim-play"
            >
              <IonIcon icon={playing ? pause : play} />
            </button>
          </div>
          <div className={styles.trimmerActions}>
            <button
              type="button"
              className={styles.trimmerSave}
              data-testid="trim-save"
              disabled={saving}
              onClick={() => void saveVideo()}
            >
              Kaydet
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
