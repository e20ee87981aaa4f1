/**
 * The small HTML pages the stand-in answers in place of outside sites: the web shop, the maps
 * service's directions and the e-mail confirmation link. Every interpolated text is escaped.
 */

const PAGE_BACKGROUND = '#f5fafd';
const ACCENT = '#2877b3';
const SUCCESS = '#08a045';
const WARNING = '#f09001';

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A piece of markup that is already safe (built here from escaped parts). */
export interface Markup {
  readonly html: string;
}

const markup = (html: string): Markup => ({ html });

/** Markup from a template whose interpolated values are escaped unless they are `Markup`. */
export function html(
  strings: TemplateStringsArray,
  ...values: Array<string | number | Markup | Markup[]>
): Markup {
  let out = strings[0];
  values.forEach((value, i) => {
    const part = Array.isArray(value)
      ? value.map((m) => m.html).join('')
      : typeof value === 'object'
        ? value.html
        : escapeHtml(String(value));
    out += part + strings[i + 1];
  });
  return markup(out);
}

interface PageOptions {
  title: string;
  /** Colour of the round badge above the heading. */
  tone?: 'accent' | 'success' | 'warning';
  /** One character shown in the badge. */
  badge: string;
  body: Markup;
}

/** A whole page in the app's colours, sized for a phone. */
export function page({ title, tone = 'accent', badge, body }: PageOptions): string {
  const badgeColour = tone === 'success' ? SUCCESS : tone === 'warning' ? WARNING : ACCENT;
  return html`<!doctype html>
    <html lang="tr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
        <title>${title}</title>
        <style>
          :root {
            color-scheme: light;
          }
          * {
            box-sizing: border-box;
          }
          body {
            margin: 0;
            min-height: 100vh;
            background: ${PAGE_BACKGROUND};
            color: #1f2933;
            font-family: Montserrat, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif;
            font-size: 16px;
            line-height: 1.5;
            display: flex;
            align-items: flex-start;
            justify-content: center;
            padding: max(32px, env(safe-area-inset-top)) 20px 32px;
          }
          main {
            width: 100%;
            max-width: 440px;
            background: #fff;
            border-radius: 16px;
            box-shadow: 0 4px 18px rgba(40, 119, 179, 0.14);
            padding: 28px 22px;
            text-align: center;
          }
          .badge {
            width: 64px;
            height: 64px;
            margin: 0 auto 16px;
            border-radius: 50%;
            background: ${badgeColour};
            color: #fff;
            font-size: 32px;
            font-weight: 700;
            line-height: 64px;
          }
          h1 {
            margin: 0 0 12px;
            font-size: 22px;
            line-height: 1.3;
            color: ${ACCENT};
          }
          p {
            margin: 0 0 12px;
          }
          .muted {
            color: #52606d;
            font-size: 14px;
          }
          .facts {
            margin: 16px 0 0;
            padding: 0;
            list-style: none;
            text-align: left;
          }
          .facts li {
            padding: 10px 0;
            border-top: 1px solid #e4ecf2;
            display: flex;
            justify-content: space-between;
            gap: 12px;
          }
          .facts li span:first-child {
            color: #52606d;
          }
          .facts li span:last-child {
            font-weight: 600;
            text-align: right;
            overflow-wrap: anywhere;
          }
          .map {
            position: relative;
            width: 100%;
            aspect-ratio: 1;
            margin: 16px 0 4px;
            overflow: hidden;
            border-radius: 12px;
            background: #dfe9ef;
          }
          .map img {
            position: absolute;
            width: 256px;
            height: 256px;
          }
          .pin {
            position: absolute;
            left: 50%;
            top: 50%;
            width: 22px;
            height: 22px;
            margin: -22px 0 0 -11px;
            background: ${ACCENT};
            border: 3px solid #fff;
            border-radius: 50% 50% 50% 0;
            transform: rotate(-45deg);
            box-shadow: 0 2px 6px rgba(0, 0, 0, 0.35);
          }
        </style>
      </head>
      <body>
        <main>
          <div class="badge" aria-hidden="true">${badge}</div>
          ${body}
        </main>
      </body>
    </html>`.html;
}

/** The answer of the e-mail confirmation link. */
export function confirmationPage(confirmed: boolean): string {
  return confirmed
    ? page({
        title: 'E-posta Doğrulandı',
        tone: 'success',
        badge: '✓',
        body: html`<h1>E-posta adresiniz doğrulandı</h1>
          <p>
            Hesabınız etkinleştirildi. Uygulamaya dönüp e-posta adresiniz ve şifrenizle giriş yapabilirsiniz.
          </p>`,
      })
    : page({
        title: 'Geçersiz Bağlantı',
        tone: 'warning',
        badge: '!',
        body: html`<h1>Bu doğrulama bağlantısı geçersiz</h1>
          <p>
            Bağlantı daha önce kullanılmış ya da hatalı olabilir. Hesabınız zaten doğrulandıysa uygulamadan
            giriş yapabilirsiniz.
          </p>`,
      });
}

/** The web shop's page for any address under its origin ("/magaza/" is the store's front page). */
export function shopPage(path: string): string {
  return page({
    title: 'Zerva Mağaza',
    badge: 'Z',
    body: html`<h1>Zerva Mağaza</h1>
      <p>Zerva Tev R-20 tarım dronu, yedek parçalar ve aksesuarlar için web mağazamız.</p>
      <p class="muted">
        Bu demo sürümünde gerçek mağaza yerine bu sayfa açılır. Satın almak için en yakın bayimizle iletişime
        geçebilirsiniz.
      </p>
      <ul class="facts">
        <li><span>Sayfa</span><span>${path}</span></li>
      </ul>`,
  });
}

/** A destination of a directions link: "<latitude>,<longitude>". */
export function parseDestination(value: string | null): { lat: number; lon: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lon = Number(m[2]);
  return Math.abs(lat) <= 85 && Math.abs(lon) <= 180 ? { lat, lon } : null;
}

const MAP_ZOOM = 13;
const TILE = 256;

/** The tiles around a point (3 × 3), placed so the point sits at the middle of a square frame. */
function mapAround(lat: number, lon: number): Markup {
  const world = TILE * 2 ** MAP_ZOOM;
  const px = ((lon + 180) / 360) * world;
  const rad = (lat * Math.PI) / 180;
  const py = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * world;
  const tx = Math.floor(px / TILE);
  const ty = Math.floor(py / TILE);
  const tiles: Markup[] = [];
  const last = 2 ** MAP_ZOOM - 1;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const x = tx + dx;
      const y = ty + dy;
      if (x < 0 || y < 0 || x > last || y > last) continue;
      // Offsets from the frame's centre, which is the point itself.
      const left = Math.round(x * TILE - px);
      const top = Math.round(y * TILE - py);
      tiles.push(
        html`<img
          alt=""
          src="/__tiles/${MAP_ZOOM}/${x}/${y}.png"
          style="left: calc(50% + ${left}px); top: calc(50% + ${top}px)"
        />`,
      );
    }
  }
  return html`<div class="map" role="img" aria-label="Hedefin haritası">
    ${tiles}
    <div class="pin"></div>
  </div>`;
}

/** The maps service's driving directions to a destination. */
export function directionsPage(destination: string | null, travelMode: string | null): string {
  const point = parseDestination(destination);
  const mode = travelMode === 'driving' ? 'Araçla' : (travelMode ?? '—');
  if (!point) {
    return page({
      title: 'Yol Tarifi',
      tone: 'warning',
      badge: '!',
      body: html`<h1>Hedef bulunamadı</h1>
        <p>Bu yol tarifi bağlantısında geçerli bir hedef konum yok.</p>`,
    });
  }
  const place = `${point.lat.toFixed(5)}, ${point.lon.toFixed(5)}`;
  return page({
    title: 'Yol Tarifi',
    badge: '➜',
    body: html`<h1>Yol Tarifi</h1>
      <p>Hedefe sürüş yol tarifi. Bu demo sürümünde harita uygulaması yerine bu sayfa açılır.</p>
      ${mapAround(point.lat, point.lon)}
      <ul class="facts">
        <li><span>Hedef</span><span>${place}</span></li>
        <li><span>Ulaşım</span><span>${mode}</span></li>
      </ul>`,
  });
}

/** The app store's page of the app, or its front page where reviews are written. */
export function storePage(appId: string | null): string {
  return page({
    title: 'Uygulama Mağazası',
    badge: '★',
    body: html`<h1>Zerva Aviation</h1>
      <p>
        ${appId ? 'Uygulamanın mağaza sayfası: güncellemeler buradan yüklenir.' : 'Uygulamayı değerlendirip yorum yazabileceğiniz mağaza sayfası.'}
      </p>
      <p class="muted">Bu demo sürümünde gerçek uygulama mağazası yerine bu sayfa açılır.</p>
      ${
        appId
          ? html`<ul class="facts">
              <li><span>Uygulama</span><span>${appId}</span></li>
            </ul>`
          : html``
      }`,
  });
}

/** The messaging app's chat with the maker's feedback number, the message ready to send. */
export function chatPage(phone: string | null, text: string | null): string {
  return page({
    title: 'Geri Bildirim',
    tone: 'success',
    badge: '✉',
    body: html`<h1>Geri Bildirim</h1>
      <p>${text ?? ''}</p>
      <p class="muted">Bu demo sürümünde mesajlaşma uygulaması yerine bu sayfa açılır; mesaj gönderilmez.</p>
      <ul class="facts">
        <li><span>Alıcı</span><span>${phone ?? '—'}</span></li>
      </ul>`,
  });
}

/** The video site's page of a training video: its picture and title. */
export function videoPage(id: string | null, title: string | undefined): string {
  if (!id || !/^[\w-]{1,64}$/.test(id)) {
    return page({
      title: 'Eğitim Videosu',
      tone: 'warning',
      badge: '!',
      body: html`<h1>Video bulunamadı</h1>
        <p>Bu bağlantı bir videoya ait değil.</p>`,
    });
  }
  return page({
    title: title ?? 'Eğitim Videosu',
    badge: '▶',
    body: html`<h1>${title ?? 'Eğitim Videosu'}</h1>
      <img src="/__thumbs/vi/${id}/0.jpg" alt="Videonun resmi" style="width: 100%; border-radius: 12px" />
      <p class="muted">Bu demo sürümünde video sitesi yerine bu sayfa açılır.</p>`,
  });
}
