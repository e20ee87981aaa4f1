import cloudlyVideo from '../../assets/images/cloudly_video.mp4';
import cloudy from '../../assets/images/cloudy.png';
import droneVideo from '../../assets/images/drone_video.mp4';
import fog from '../../assets/images/fog.png';
import nightVideo from '../../assets/images/night_video.mp4';
import rainyDay from '../../assets/images/rainy-day.png';
import rainyVideo from '../../assets/images/rainy_video.mp4';
import snowy from '../../assets/images/snowy.png';
import snowyVideo from '../../assets/images/snowy_video.mp4';
import stormyVideo from '../../assets/images/stormy_video.mp4';
import sun from '../../assets/images/sun.png';
import sunnyVideo from '../../assets/images/sunny_video.mp4';
import typhoon from '../../assets/images/typhoon.png';
import type { WeatherAsset } from '../../domain/weather';

/** The bundled files of the weather card's assets, by the names kept in the weather cache. */
const ASSETS: Record<WeatherAsset, string> = {
  'lib/images/night_video.mp4': nightVideo,
  'lib/images/sunny_video.mp4': sunnyVideo,
  'lib/images/cloudly_video.mp4': cloudlyVideo,
  'lib/images/rainy_video.mp4': rainyVideo,
  'lib/images/stormy_video.mp4': stormyVideo,
  'lib/images/snowy_video.mp4': snowyVideo,
  'lib/images/drone_video.mp4': droneVideo,
  'lib/images/sun.png': sun,
  'lib/images/cloudy.png': cloudy,
  'lib/images/rainy-day.png': rainyDay,
  'lib/images/snowy.png': snowy,
  'lib/images/fog.png': fog,
  'lib/images/typhoon.png': typhoon,
};

/** The bundled address of an asset name; undefined for an empty or unknown name (no video then). */
export function assetUrl(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ASSETS, name) ? ASSETS[name as WeatherAsset] : undefined;
}

const FEATURED = import.meta.glob<string>(['../../assets/images/*.jpg', './featured/*.jpg'], {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The picture of a featured training video: the image "<name>.jpg" of the app. */
export function featuredImageUrl(name: string): string | undefined {
  for (const [path, url] of Object.entries(FEATURED)) {
    if (path.endsWith(`/${name}.jpg`)) return url;
  }
  return undefined;
}
