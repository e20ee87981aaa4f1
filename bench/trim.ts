// Benchmark of the video cut: a 60-second 1080p clip cut to 15 seconds in the app's trimming view
// (ffmpeg.wasm in headless Chromium, through the crash report form), against a native
// `ffmpeg -c copy` on the same file when one is installed: the wait of the pilot from "Kaydet"
// to the form holding the cut video, and the cut's own run within it. Also the loads of FFmpeg's
// core (none while Mediabunny takes the file on), and the page's peak memory.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startStandin } from '../standin/main';
import { phoneContext, signIn } from './phone';
import { trimArguments } from '../src/domain/video-trim';
import { figure } from './figures';

const RUNS = 3;
const RATIO_AIM = 3;
const MEMORY_AIM_MB = 50;
const CLIP_SECONDS = 60;
const CUT = { startS: 20, endS: 35 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function nativeFfmpeg(): string | null {
  const found = spawnSync('ffmpeg', ['-version'], { encoding: 'utf8' });
  return found.status === 0 ? 'ffmpeg' : null;
}

/**
 * The test clip: two seconds of a 1080p test pattern with sound (a key frame every second),
 * repeated to a minute by stream copy. Made by the native ffmpeg when there is one, else by the
 * same WebAssembly core the app ships, run in Node.
 */
async function makeClip(dir: string, native: string | null): Promise<string> {
  const seed = join(dir, 'seed.mp4');
  const clip = join(dir, 'clip-1080p-60s.mp4');
  const seedArgs = [
    '-f',
    'lavfi',
    '-i',
    'testsrc2=size=1920x1080:rate=25:duration=2',
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=440:sample_rate=44100:duration=2',
    '-c:v',
    'libx264',
    '-preset',
    'ultrafast',
    '-g',
    '25',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'aac',
    '-shortest',
  ];
  const loopArgs = ['-stream_loop', String(CLIP_SECONDS / 2 - 1), '-i'];
  if (native) {
    execFileSync(native, ['-v', 'error', '-y', ...seedArgs, seed]);
    execFileSync(native, ['-v', 'error', '-y', ...loopArgs, seed, '-c', 'copy', clip]);
    return clip;
  }
  // The core expects a worker's globals.
  const g = globalThis as Record<string, unknown>;
  g.self ??= globalThis;
  g.location ??= {
    href: new URL('../node_modules/@ffmpeg/core/dist/esm/ffmpeg-core.js', import.meta.url).href,
  };
  const corePath = '@ffmpeg/core';
  const coreModule = (await import(corePath)) as { default: (options: object) => Promise<WasmCore> };
  const core = await coreModule.default({
    wasmBinary: readFileSync(
      new URL('../node_modules/@ffmpeg/core/dist/esm/ffmpeg-core.wasm', import.meta.url),
    ),
  });
  core.setLogger(() => undefined);
  if (core.exec('-y', ...seedArgs, '/seed.mp4') !== 0) throw new Error('the test clip could not be made');
  core.reset();
  if (core.exec('-y', ...loopArgs, '/seed.mp4', '-c', 'copy', '/clip.mp4') !== 0)
    throw new Error('the test clip could not be made');
  writeFileSync(clip, core.FS.readFile('/clip.mp4'));
  return clip;
}

interface WasmCore {
  exec: (...args: string[]) => number;
  reset: () => void;
  setLogger: (logger: () => void) => void;
  FS: { readFile: (path: string) => Uint8Array };
}

/** The native cut with the app's arguments, in milliseconds (median of the runs). */
function nativeCut(native: string, clip: string, dir: string): number {
  const out = join(dir, 'native-cut.mp4');
  const times: number[] = [];
  for (let run = 0; run < RUNS + 1; run++) {
    const started = process.hrtime.bigint();
    execFileSync(native, [
      '-v',
      'error',
      '-y',
      ...trimArguments(clip, out, CUT.startS * 1000, CUT.endS * 1000),
    ]);
    // The first run warms the disk cache.
    if (run > 0) times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return median(times);
}

async function measures(page: Page, name: string): Promise<number[]> {
  return page.evaluate((n) => performance.getEntriesByName(n, 'measure').map((e) => e.duration), name);
}

/** The page's memory in one pick: its peak, and where it stands once the trimmer has closed. */
interface PickMemory {
  peak: Memory;
  after: Memory;
}

/**
 * Opens the trimmer on the clip through the crash report form and cuts 15 seconds, `RUNS` times,
 * then opens it once more and goes back without saving; reads the timings and each pick's memory.
 */
async function appCuts(page: Page, clip: string) {
  await page.evaluate(WATCH_WAIT);
  const picks: PickMemory[] = [];
  const openTrimmer = async (run: number) => {
    const chooser = page.waitForEvent('filechooser');
    if (run > 0) await page.getByRole('button', { name: 'Videoyu kaldır' }).last().click();
    await page.getByRole('button', { name: 'Olay yeri videosu' }).last().click();
    await page.getByTestId('media-source-sheet').getByRole('button', { name: 'Galeri' }).click();
    await (await chooser).setFiles(clip);
    await page.getByTestId('trim-end-text').filter({ hasText: '1:00' }).waitFor();
  };
  for (let run = 0; run < RUNS; run++) {
    const stop = sampleMemory(page);
    await openTrimmer(run);
    await page.getByTestId('trim-start').focus();
    for (let s = 0; s < CUT.startS; s++) await page.keyboard.press('ArrowRight');
    await page.getByTestId('trim-end').focus();
    for (let s = CLIP_SECONDS; s > CUT.endS; s--) await page.keyboard.press('ArrowLeft');
    // The trimming view is the top page.
    await page.getByRole('button', { name: 'Kaydet', exact: true }).last().click();
    await page.waitForFunction(
      (n) => (window as unknown as { __trimWaits: number[] }).__trimWaits.length > n,
      run,
      { timeout: 120_000 },
    );
    await page.waitForFunction(
      (n) => performance.getEntriesByName('video-trim:cut', 'measure').length > n,
      run,
    );
    picks.push({ peak: await stop(), after: await settledMemory(page) });
  }
  // A pick left without saving: the form's slot is empty again afterwards.
  const stop = sampleMemory(page);
  await openTrimmer(RUNS);
  await page.keyboard.press('Escape');
  await page.getByTestId('trim-video').waitFor({ state: 'detached' });
  const left = { peak: await stop(), after: await settledMemory(page) };
  const waits = await page.evaluate(() => (window as unknown as { __trimWaits: number[] }).__trimWaits);
  return {
    loads: await measures(page, 'video-trim:load'),
    cuts: await measures(page, 'video-trim:cut'),
    waits,
    picks,
    left,
  };
}

/**
 * The pilot's wait, in the page's own clock: from the press of "Kaydet" in the trimming view to
 * the first frame in which the trimming view has gone and the form holds the video.
 */
const WATCH_WAIT = `(() => {
  window.__trimWaits = [];
  document.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button, ion-button') : null;
    if (!button || button.textContent.trim() !== 'Kaydet' || !document.querySelector('[data-testid="trim-video"]')) return;
    const pressed = performance.now();
    const look = () => {
      const back = !document.querySelector('[data-testid="trim-video"]') && document.querySelector('[data-testid="video-slot"][data-filled="true"]');
      if (back) window.__trimWaits.push(performance.now() - pressed);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
})();`;

/** Memory of the page in megabytes: its renderer processes' resident set and its JavaScript heap. */
interface Memory {
  rssMb: number;
  heapMb: number;
}

/** The browser's page processes (Linux only). */
function rendererPids(): number[] {
  if (!existsSync('/proc/self/stat')) return [];
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process has ended.
    }
  }
  const ours = (pid: number): boolean => {
    for (let p = parents.get(pid); p !== undefined && p > 1; p = parents.get(p))
      if (p === process.pid) return true;
    return false;
  };
  return [...parents.keys()].filter((pid) => {
    try {
      return ours(pid) && readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer');
    } catch {
      return false;
    }
  });
}

/** A figure of the processes' status (`VmRSS`, `VmHWM`), summed, in megabytes. */
function statusMb(pids: number[], field: string): number {
  let kb = 0;
  for (const pid of pids) {
    try {
      kb += Number(
        new RegExp(`${field}:\\s+(\\d+)`).exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0,
      );
    } catch {
      // The process has ended.
    }
  }
  return kb / 1024;
}

/** The resident set of the browser's page processes (Linux only), in megabytes. */
function rendererRss(): number {
  return existsSync('/proc/self/stat') ? statusMb(rendererPids(), 'VmRSS') : NaN;
}

/**
 * Starts the kernel's count of the page processes' peak resident set (`VmHWM`) afresh; gives
 * those processes, or none where the count cannot be started (not Linux, or not allowed).
 */
function resetPeakRss(): number[] {
  const pids = rendererPids();
  try {
    for (const pid of pids) writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return pids;
  } catch {
    return [];
  }
}

async function heapMb(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1024 / 1024;
}

/**
 * Samples the page's memory every 20 ms until stopped; gives the peaks. The resident set's peak
 * is the kernel's own (`VmHWM`, started afresh here) where it can be read: the top of the cut
 * lasts some tens of milliseconds, so samples, which take some milliseconds each, fall on it or
 * beside it by chance; the samples are the figure elsewhere, and the JavaScript heap's always.
 */
function sampleMemory(page: Page): () => Promise<Memory> {
  const peak = { rssMb: 0, heapMb: 0 };
  const counted = resetPeakRss();
  let stopped = false;
  const done = (async () => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    while (!stopped) {
      peak.heapMb = Math.max(peak.heapMb, await heapMb(cdp));
      peak.rssMb = Math.max(peak.rssMb, rendererRss());
      await new Promise((r) => setTimeout(r, 20));
    }
    await cdp.detach();
  })();
  return async () => {
    stopped = true;
    await done;
    if (counted.length) peak.rssMb = Math.max(peak.rssMb, statusMb(counted, 'VmHWM'));
    return peak;
  };
}

/**
 * Where the page's memory stands once it has settled: a second after the last step, with the
 * garbage collected, so that what is counted is what the page still holds.
 */
async function settledMemory(page: Page): Promise<Memory> {
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const memory = { rssMb: rendererRss(), heapMb: await heapMb(cdp) };
  await cdp.detach();
  return memory;
}

export async function benchTrim(dist: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zv-trim-'));
  const native = nativeFfmpeg();
  try {
    const clip = await makeClip(dir, native);
    figure(
      `trim: test clip ${CLIP_SECONDS} s 1080p (MB, made with ${native ? 'native ffmpeg' : 'ffmpeg.wasm in Node'})`,
      (statSync(clip).size / 1e6).toFixed(1),
    );

    const executablePath =
      process.env.CHROMIUM_PATH ||
      execFileSync(process.execPath, ['e2e/chromium.mjs'], { encoding: 'utf8' }).trim();
    const running = startStandin({ port: 0, staticDir: dist, quiet: true });
    await new Promise<void>((r) =>
      running.server.listening ? r() : running.server.once('listening', () => r()),
    );
    const origin = `http://127.0.0.1:${(running.server.address() as AddressInfo).port}`;
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const context = await phoneContext(browser, {
        geolocation: { latitude: 37.95, longitude: 32.55 },
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      await page.goto(origin);
      await signIn(page, 'pilot@zerva.test');
      const bar = page.getByRole('navigation', { name: 'Alt menü' }).last().getByRole('button');
      await bar.nth(2).waitFor();
      await bar.nth(1).click();
      await page
        .getByTestId('drone-page')
        .first()
        .getByRole('button', { name: /Kaza Kırım Raporu/ })
        .click();
      await page.getByRole('heading', { name: 'Kaza Bildirimi' }).waitFor();

      const before = await settledMemory(page);
      const { loads, cuts, waits, picks, left } = await appCuts(page, clip);
      const cut = median(cuts);
      const mb = (m: Memory) => `${m.rssMb.toFixed(0)} / ${m.heapMb.toFixed(0)}`;
      figure(
        'trim: FFmpeg core loads (only for a file Mediabunny declines), each (ms)',
        loads.length ? loads.map((l) => l.toFixed(0)).join(', ') : 'none',
      );
      figure(
        `trim: the pilot's wait, "Kaydet" to the form, each run (ms)`,
        waits.map((w) => w.toFixed(0)).join(', '),
      );
      figure(`trim: the cut within it, each run (ms)`, cuts.map((c) => c.toFixed(0)).join(', '));
      figure('trim: memory of the page before the first pick, page processes / JS heap (MB)', mb(before));
      figure(
        'trim: peak of each pick, page processes / JS heap (MB)',
        picks.map((p) => mb(p.peak)).join(', '),
        'each pick no higher than the first',
        picks.every((p) => p.peak.rssMb <= picks[0].peak.rssMb),
      );
      const afters = [...picks.map((p) => p.after), left.after];
      const grown = Math.max(...afters.map((a) => a.rssMb - before.rssMb));
      figure(
        'trim: after the trimmer closed, saved each time then left unsaved (MB)',
        `${afters.map(mb).join(', ')} (at most +${grown.toFixed(0)} MB)`,
        `within ${MEMORY_AIM_MB} MB of before the pick`,
        grown <= MEMORY_AIM_MB,
      );
      if (native) {
        const nativeMs = nativeCut(native, clip, dir);
        const worst = Math.max(...waits) / nativeMs;
        figure(`trim: native ffmpeg -c copy on the same file (ms, median of ${RUNS})`, nativeMs.toFixed(0));
        figure(
          'trim: ratio of the wait to native, slowest run',
          `${worst.toFixed(2)}x (median ${(median(waits) / nativeMs).toFixed(2)}x)`,
          `${RATIO_AIM}x or less on every run`,
          worst <= RATIO_AIM,
        );
        figure('trim: ratio of the cut alone to native', `${(cut / nativeMs).toFixed(2)}x`);
      } else {
        figure(
          'trim: ratio to native',
          'not measured: no native ffmpeg on PATH',
          `${RATIO_AIM}x or less on every run`,
        );
      }
    } finally {
      await browser.close();
      running.server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const isMain = process.argv[1] && new URL(import.meta.url).pathname === process.argv[1];
if (isMain) {
  void benchTrim(process.env.BENCH_DIST ?? 'dist-e2e').catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
