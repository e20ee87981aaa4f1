import noPhoto from '../../assets/images/noPhoto.png';
import { thumbnailOrigin } from '../../config/settings';
import { isWebLink, openLink } from '../../platform/links';
import type { EducationVideo, VideoCategory } from '../../services/records/drone';
import { featuredImageUrl } from './weather-assets';
import styles from './home.module.css';

export const VIDEO_CATEGORIES: ReadonlyArray<readonly [VideoCategory, string]> = [
  ['featured', 'Öne Çıkan İçerik'],
  ['flight', 'Uçuş Eğitimi'],
  ['maintenance', 'Bakım Eğitimi'],
];

/**
 * The thumbnail of a video on the video site: its "v" parameter under "/vi/…/0.jpg" of the
 * thumbnail origin. None when the address cannot be read or names no video.
 */
export function getYoutubeThumbnail(youtubeUrl: string, origin = thumbnailOrigin): string | undefined {
  let url: URL;
  try {
    url = new URL(youtubeUrl);
  } catch {
    return undefined;
  }
  const id = url.searchParams.get('v');
  if (!id) return undefined;
  return `${origin}/vi/${encodeURIComponent(id)}/0.jpg`;
}

/** Opens a training video outside the app (the video site's app or a browser); only web links. */
export async function launchYoutube(youtubeUrl: string): Promise<void> {
  if (!isWebLink(youtubeUrl)) return;
  await openLink(youtubeUrl);
}

function pictureOf(video: EducationVideo): string {
  const url =
    video.type === 'featured' ? featuredImageUrl(video.image ?? '') : getYoutubeThumbnail(video.youtubeUrl);
  return url ?? noPhoto;
}

function EducationItem({ video }: { video: EducationVideo }) {
  return (
    <button
      type="button"
      className={styles.videosItem}
      onClick={() => void launchYoutube(video.youtubeUrl).catch(() => undefined)}
    >
      <img
        className={styles.videosPicture}
        src={pictureOf(video)}
        alt=""
        loading="lazy"
        onError={(e) => {
          if (e.currentTarget.src !== new URL(noPhoto, location.href).href) e.currentTarget.src = noPhoto;
        }}
      />
      <span className={styles.videosTitle} data-testid="video-title">
        {video.title}
      </span>
    </button>
  );
}

/** The training video strip: three category buttons and the videos of the chosen category. */
export function EducationVideos({
  videos,
  selected,
  onSelect,
}: {
  videos: EducationVideo[];
  selected: VideoCategory;
  onSelect: (category: VideoCategory) => void;
}) {
  const shown = videos.filter((v) => v.type === selected);
  return (
    <section className={styles.videos} aria-label="Eğitim videoları">
      <div className={styles.videosCategories} role="tablist">
        {VIDEO_CATEGORIES.map(([code, label]) => (
          <button
            key={code}
            type="button"
            role="tab"
            aria-selected={code === selected}
            className={
              code === selected
                ? `${styles.videosCategory} ${styles.videosCategorySelected}`
                : styles.videosCategory
            }
            onClick={() => onSelect(code)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.videosRow} data-testid="video-row">
        {shown.map((video, i) => (
          <EducationItem key={`${video.youtubeUrl}-${i}`} video={video} />
        ))}
      </div>
    </section>
  );
}
