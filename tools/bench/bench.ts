// `npm run bench`: the web build against a blank Expo app, cold loads in Chromium at 412×915
// (JS of the first load, first contentful paint at 1× and 4× CPU and on a 10 Mbit/s line, the
// main thread during the splash), the sign-in road's sequential round trips at 50 ms, the heap
// after each of three walks of the main screens, the frame times of the long lists at 4× CPU,
// and the home of ten funds at 50 ms a request on PGlite and (given TEST_DATABASE_URL) on
// PostgreSQL. `BENCH_ONLY=load` runs only the cold loads, `BENCH_ONLY=scroll` only the long lists,
// `BENCH_ONLY=home` only the home (with tools/ci/with_postgres.sh for both engines).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { serveStatic, type StaticServer } from '../dev/static_server';
import { exportWeb, REPO_ROOT } from '../dev/web_export';
import { launchBrowser } from '../e2e/browser';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import { LONG_LIST_ROWS, seedBenchData } from './bench_seed';
import { exportBlankApp } from './blank_app';
import { benchPart } from './bench_only';
import {
  atMost,
  busyWithin,
  growth,
  kib,
  mib,
  median,
  ms,
  percent,
  percentile,
  ratio,
  row,
  sequentialRoundTrips,
  table,
  under,
  type Row,
  type TimedRequest,
} from './figures';
import { startHomeBackend, tenFundsHome, type HomeEngine, type HomeLoad } from './home_rounds';
import { coldLoad, scriptBytes, type Conditions, type Load } from './page_loads';
import { walkScreens } from './screen_walk';

const LOADS = Number(process.env.BENCH_LOADS || 7);
const SPLASH_MS = 2800;
const INJECTED_LATENCY_MS = 50;
const GOALS = {
  firstLoadJs: 3,
  splash: 1.5,
  busyShare: 0.4,
  heapGrowth: 0.1,
  frameP95Ms: 33,
  homeToRounds: 1.3,
};
/** The splash's root element: the first thing the app's own code draws. */
const APP_FIRST_ELEMENT = 'nerova_splash';

const CONDITIONS = {
  fast: { cpu: 1 },
  slowCpu: { cpu: 4 },
  slowLine: { cpu: 1, network: { bitsPerSecond: 10_000_000, latencyMs: 40 } },
} satisfies Record<string, Conditions>;

type Name = keyof typeof CONDITIONS;

interface Site {
  url: string;
  dir: string;
}

async function loadsOf(browser: Browser, app: Site, blank: Site) {
  const results: Record<'app' | 'blank', Record<Name, Load[]>> & { splashWithoutFrames: Load[] } = {
    app: { fast: [], slowCpu: [], slowLine: [] },
    blank: { fast: [], slowCpu: [], slowLine: [] },
    splashWithoutFrames: [],
  };
  for (const name of Object.keys(CONDITIONS) as Name[]) {
    for (let i = 0; i < LOADS; i++) {
      // Alternating keeps both sides under the same machine load.
      // The splash is watched at 4× CPU; the first load of each also lists what came later.
      const watch = name === 'slowCpu' ? SPLASH_MS : i === 0 ? 2000 : 0;
      results.app[name].push(
        await coldLoad(browser, app.url, CONDITIONS[name], watch, APP_FIRST_ELEMENT),
      );
      results.blank[name].push(
        await coldLoad(browser, blank.url, CONDITIONS[name], i === 0 ? 2000 : 0),
      );
      // The splash's main thread at 4× CPU is read from loads that record no animation frames:
      // recording them makes the page's thread draw every frame of the splash's motion, which
      // the compositor otherwise plays alone (alternated in one browser: 58 % against 36 %).
      if (name === 'slowCpu') {
        results.splashWithoutFrames.push(
          await coldLoad(browser, app.url, CONDITIONS[name], SPLASH_MS, APP_FIRST_ELEMENT, {
            recordFrames: false,
          }),
        );
      }
    }
    process.stdout.write(`  ${name}: ${LOADS} loads each\n`);
  }
  return results;
}

/** From the login button to the code screen, with every backend request held 50 ms. */
async function signInRoad(browser: Browser, webUrl: string, backendUrl: string) {
  const { partner } = DEMO_ACCOUNTS;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  try {
    const page = await context.newPage();
    await page.route(`${backendUrl}/**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, INJECTED_LATENCY_MS));
      await route.continue();
    });
    const started = new Map<object, TimedRequest>();
    const done: TimedRequest[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(backendUrl)) return;
      const url = new URL(r.url());
      started.set(r, { label: `${r.method()} ${url.pathname}`, start: Date.now(), end: Infinity });
    });
    const finish = (r: object) => {
      const timed = started.get(r);
      if (timed) done.push({ ...timed, end: Date.now() });
    };
    page.on('requestfinished', finish);
    page.on('requestfailed', finish);

    await page.goto(webUrl);
    await page.getByTestId('bienvenida-comenzar').click({ timeout: 30_000 });
    await page.getByTestId('login-correo').fill(partner.email);
    await page.getByTestId('login-contrasena').fill(partner.password);
    await page.waitForTimeout(500);
    const clicked = Date.now();
    await page.getByTestId('login-enviar').click();
    await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 30_000 });
    const arrived = Date.now();
    const road = done.filter((r) => r.start >= clicked && r.end <= arrived);
    return { chain: sequentialRoundTrips(road), all: road, elapsed: arrived - clicked };
  } finally {
    await context.close();
  }
}

/** `LOADS` fresh loads of the ten-funds home over a backend of its own: the one of the median time. */
async function homeOf(engine: HomeEngine) {
  const backend = await startHomeBackend(engine);
  if (!backend) return null;
  const loads: HomeLoad[] = [];
  try {
    const home = await tenFundsHome(backend.url, backend.anonKey, INJECTED_LATENCY_MS);
    try {
      for (let i = 0; i < LOADS; i++) loads.push(await home.load());
    } finally {
      await home.close();
    }
  } finally {
    await backend.stop();
  }
  if (loads.some((l) => l.funds !== 10)) throw new Error('the home did not load ten funds');
  // The load of the median time, so that its rounds and their breakdown belong to that time.
  const typical = [...loads].sort((a, b) => a.elapsed - b.elapsed)[Math.floor(loads.length / 2)];
  return { ...typical, rounds: typical.chain.length };
}

type Home = NonNullable<Awaited<ReturnType<typeof homeOf>>>;

function homeRow(engine: string, home: Home | null): Row {
  const figure = `home of ten funds, ${INJECTED_LATENCY_MS} ms a request, ${engine}: rounds (time)`;
  const target = `≤ ${GOALS.homeToRounds}× rounds × ${INJECTED_LATENCY_MS} ms`;
  if (!home)
    return row([figure, 'not run: bash tools/ci/with_postgres.sh npm run bench', '—', '—'], {
      target,
      met: 'not measured',
    });
  const toRounds = home.elapsed / (home.rounds * INJECTED_LATENCY_MS);
  return row(
    [figure, `${home.rounds} (${ms(home.elapsed)})`, '—', `${toRounds.toFixed(2)}× rounds`],
    atMost(toRounds, GOALS.homeToRounds, target),
  );
}

/** `loads` record their frames; the busy share comes from `withoutFrames`, which record none. */
function splashFigures(loads: Load[], withoutFrames: Load[]) {
  const share = withoutFrames.map((l) => (l.busy ? l.busy.taskMs / l.busy.spanMs : NaN));
  // The splash runs from the app's own first frame (the page's copy is drawn before it).
  const shown = (l: Load) => l.appFrame ?? l.fcp;
  const long = loads.map((l) => busyWithin(l.longTasks, shown(l), SPLASH_MS));
  const fps = loads.map(
    (l) =>
      l.frames.filter((t) => t >= shown(l) && t < shown(l) + SPLASH_MS).length / (SPLASH_MS / 1000),
  );
  return {
    busyShare: median(share),
    longTasks: median(long),
    fpsLow: Math.min(...fps),
    fpsHigh: Math.max(...fps),
  };
}

/** The rows of the cold loads: the first load's JS, the first paints and the splash. */
async function loadRows(app: Site, blank: Site, loads: Awaited<ReturnType<typeof loadsOf>>) {
  const first = async (site: Site, l: Load[]) => scriptBytes(site.dir, l[0].earlyScripts);
  const appJs = await first(app, loads.app.fast);
  const blankJs = await first(blank, loads.blank.fast);
  const fcp = (side: 'app' | 'blank', name: Name) => median(loads[side][name].map((l) => l.fcp));
  const splash = splashFigures(loads.app.slowCpu, loads.splashWithoutFrames);
  const appFrame = (name: Name) => median(loads.app[name].map((l) => l.appFrame ?? NaN));
  const appFrameRow = (figure: string, name: Name): Row =>
    row(
      [
        figure,
        ms(appFrame(name)),
        ms(fcp('blank', name)),
        ratio(appFrame(name), fcp('blank', name)),
      ],
      splashGoal(name),
    );
  const fcpRow = (figure: string, name: Name): Row =>
    row([
      figure,
      ms(fcp('app', name)),
      ms(fcp('blank', name)),
      ratio(fcp('app', name), fcp('blank', name)),
    ]);
  const jsRatio = appJs.gzip / blankJs.gzip;
  const splashRatio = (name: Name) => appFrame(name) / fcp('blank', name);
  const splashGoal = (name: Name) =>
    atMost(splashRatio(name), GOALS.splash, `≤ ${GOALS.splash}× blank first paint`);
  return [
    row(
      [
        'JS of the first load, raw / gzip (KiB)',
        `${kib(appJs.raw)} / ${kib(appJs.gzip)}`,
        `${kib(blankJs.raw)} / ${kib(blankJs.gzip)}`,
        `${ratio(appJs.raw, blankJs.raw)} / ${ratio(appJs.gzip, blankJs.gzip)}`,
      ],
      atMost(jsRatio, GOALS.firstLoadJs, `gzip ≤ ${GOALS.firstLoadJs}× blank`),
    ),
    fcpRow('first contentful paint, 1× CPU', 'fast'),
    fcpRow('first contentful paint, 4× CPU throttling', 'slowCpu'),
    row(
      [
        'main thread busy during the 2.8 s splash, 4× CPU',
        `${(splash.busyShare * 2.8).toFixed(2)} s of 2.8 s (${splash.fpsLow.toFixed(0)}–${splash.fpsHigh.toFixed(0)} fps)`,
        '—',
        `${(splash.busyShare * 100).toFixed(0)} %`,
      ],
      atMost(splash.busyShare, GOALS.busyShare, `≤ ${GOALS.busyShare * 100} % of the splash`),
    ),
    row([
      'long tasks (over 50 ms) during the splash, 4× CPU',
      `${(splash.longTasks / 1000).toFixed(2)} s of 2.8 s`,
      '—',
      '—',
    ]),
    fcpRow('first contentful paint, 10 Mbit/s with 40 ms latency', 'slowLine'),
    // The page paints a copy of the splash's first frame before any script runs: these rows
    // say when the app's code draws the splash itself (against the blank app's first paint).
    appFrameRow("splash drawn by the app's code, 1× CPU", 'fast'),
    appFrameRow("splash drawn by the app's code, 4× CPU throttling", 'slowCpu'),
    appFrameRow("splash drawn by the app's code, 10 Mbit/s with 40 ms latency", 'slowLine'),
  ];
}

/**
 * `BENCH_ONLY=scroll`: only the frame times of the long lists (no walks before them), against a
 * backend on `BENCH_BACKEND_PORT` when given (the same port lets the bundler reuse its cache).
 */
async function scrollOnly() {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-'));
  let backend: LocalBackend | undefined;
  let server: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    backend = await startLocalBackend({
      quiet: true,
      port: Number(process.env.BENCH_BACKEND_PORT || 0),
    });
    await seedBenchData(backend.db);
    console.info('exporting the web build…');
    await exportWeb(scratch, { url: backend.url, anonKey: backend.config.anonKey });
    server = await serveStatic(scratch);
    browser = await launchBrowser();
    console.info('the long lists at 4× CPU…');
    const walk = await walkScreens(
      browser,
      { webUrl: server.url, backendUrl: backend.url, anonKey: backend.config.anonKey },
      { withWalks: false },
    );
    console.info('');
    console.info(
      table(
        [
          framesRow(`agenda list, ${LONG_LIST_ROWS} activities,`, walk.agendaFrames),
          framesRow(`banking history, ${walk.bankingRows} rows,`, walk.bankingFrames),
          framesRow(FROZEN_HISTORY_ROW, walk.frozenBankingFrames),
        ],
        1,
      ),
    );
  } finally {
    await browser?.close();
    await Promise.allSettled([server?.close(), backend?.close()]);
    await rm(scratch, { recursive: true, force: true });
  }
}

/**
 * `BENCH_ONLY=load`: only the cold loads against the blank app (the first load's JS, the first
 * paints and the splash), over a backend on `BENCH_BACKEND_PORT` when given.
 */
async function loadOnly() {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-'));
  let backend: LocalBackend | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    backend = await startLocalBackend({
      quiet: true,
      port: Number(process.env.BENCH_BACKEND_PORT || 0),
    });
    const appDir = path.join(scratch, 'app');
    const blankDir = path.join(scratch, 'blank-dist');
    console.info('exporting the web build and the blank app…');
    await exportWeb(appDir, { url: backend.url, anonKey: backend.config.anonKey });
    await exportBlankApp(path.join(scratch, 'blank'), blankDir, REPO_ROOT);
    const serve = async (dir: string): Promise<Site> => {
      const server = await serveStatic(dir);
      servers.push(server);
      return { dir, url: server.url };
    };
    const app = await serve(appDir);
    const blank = await serve(blankDir);
    browser = await launchBrowser();
    console.info(`cold loads (${LOADS} each, alternating):`);
    const loads = await loadsOf(browser, app, blank);
    console.info('');
    console.info(table(await loadRows(app, blank, loads), LOADS));
  } finally {
    await browser?.close();
    await Promise.allSettled([...servers.map((s) => s.close()), backend?.close()]);
    await rm(scratch, { recursive: true, force: true });
  }
}

/** Each round of the home beyond its injected latency, and the client's own time. */
function homeBreakdown(engine: string, home: Home): string {
  const beyond = home.elapsed - home.rounds * INJECTED_LATENCY_MS;
  return (
    `home on ${engine}: ${home.requests} requests, ${ms(beyond)} beyond the rounds' ` +
    `${ms(home.rounds * INJECTED_LATENCY_MS)}; each round beyond its ${INJECTED_LATENCY_MS} ms: ` +
    home.chain.map((r) => `${r.label} +${ms(r.end - r.start - INJECTED_LATENCY_MS)}`).join(' → ') +
    `; with no request in flight (the client's own time): ${ms(home.idle)}`
  );
}

/**
 * `BENCH_ONLY=home`: only the home of ten funds, on PGlite and (given TEST_DATABASE_URL) on
 * PostgreSQL, with no web build or browser.
 */
async function homeOnly() {
  console.info(`home of ten funds (${LOADS} loads each on PGlite and PostgreSQL)…`);
  const homePglite = await homeOf('PGlite');
  const homePostgres = await homeOf('PostgreSQL');
  console.info('');
  console.info(table([homeRow('PGlite', homePglite), homeRow('PostgreSQL', homePostgres)], LOADS));
  console.info('');
  if (homePglite) console.info(homeBreakdown('PGlite', homePglite));
  if (homePostgres) console.info(homeBreakdown('PostgreSQL', homePostgres));
}

/** What the browser alone spends on the history's rows, all in the page and no script running. */
const FROZEN_HISTORY_ROW = `the same ${LONG_LIST_ROWS} banking rows, all in the page, no script,`;
const p95 = (frames: number[]) => percentile(frames, 95);
const framesRow = (list: string, frames: number[]): Row =>
  row(
    [
      `${list} scrolled at 4× CPU: frame time p95 (median)`,
      `${ms(p95(frames))} (${ms(median(frames))})`,
      '—',
      '—',
    ],
    under(p95(frames), GOALS.frameP95Ms, `p95 < ${GOALS.frameP95Ms} ms`),
  );

async function main() {
  const scratch = await mkdtemp(path.join(os.tmpdir(), 'velmora-bench-'));
  let backend: LocalBackend | undefined;
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    backend = await startLocalBackend({ quiet: true, port: 0 });
    await seedBenchData(backend.db);
    const appDir = path.join(scratch, 'app');
    const blankDir = path.join(scratch, 'blank-dist');
    console.info('exporting the web build and the blank app…');
    await exportWeb(appDir, { url: backend.url, anonKey: backend.config.anonKey });
    await exportBlankApp(path.join(scratch, 'blank'), blankDir, REPO_ROOT);
    const app = {
      dir: appDir,
      url: (await serveStatic(appDir).then((s) => (servers.push(s), s))).url,
    };
    const blank = {
      dir: blankDir,
      url: (await serveStatic(blankDir).then((s) => (servers.push(s), s))).url,
    };
    browser = await launchBrowser();
    console.info(`cold loads (${LOADS} each, alternating):`);
    const loads = await loadsOf(browser, app, blank);
    const road = await signInRoad(browser, app.url, backend.url);
    console.info('walking the main screens three times, then the long lists at 4× CPU…');
    const walk = await walkScreens(browser, {
      webUrl: app.url,
      backendUrl: backend.url,
      anonKey: backend.config.anonKey,
    });
    console.info(`home of ten funds (${LOADS} loads each on PGlite and PostgreSQL)…`);
    const homePglite = await homeOf('PGlite');
    const homePostgres = await homeOf('PostgreSQL');

    const appLater = await scriptBytes(app.dir, loads.app.fast[0].laterScripts);
    // The used heap also holds the engine's compiled code, which grows as the screens' functions
    // are optimised on later walks; what the app keeps is the heap without it.
    const objects = walk.heap.map((used, i) => used - walk.code[i]);
    const heapGrowth = growth(objects[0], objects[1]);
    const rows: Row[] = [
      ...(await loadRows(app, blank, loads)),
      row([
        `sign-in, login button to code screen: sequential round trips (${INJECTED_LATENCY_MS} ms added)`,
        `${road.chain.length} (${ms(road.elapsed)})`,
        '—',
        '—',
      ]),
      row(
        [
          'JS heap without compiled code after walking the 8 main screens, walks 1 / 2 / 3 (MiB)',
          objects.map(mib).join(' / '),
          '—',
          `${percent(heapGrowth)} / ${percent(growth(objects[1], objects[2]))}`,
        ],
        atMost(heapGrowth, GOALS.heapGrowth, `second walk ≤ +${GOALS.heapGrowth * 100} %`),
      ),
      row([
        'JS heap used with compiled code, walks 1 / 2 / 3 (MiB)',
        `${walk.heap.map(mib).join(' / ')} (code ${walk.code.map(mib).join(' / ')})`,
        '—',
        `${percent(growth(walk.heap[0], walk.heap[1]))} / ${percent(growth(walk.heap[1], walk.heap[2]))}`,
      ]),
      framesRow(`agenda list, ${LONG_LIST_ROWS} activities,`, walk.agendaFrames),
      framesRow(`banking history, ${walk.bankingRows} rows,`, walk.bankingFrames),
      framesRow(FROZEN_HISTORY_ROW, walk.frozenBankingFrames),
      homeRow('PGlite', homePglite),
      homeRow('PostgreSQL', homePostgres),
    ];
    console.info('');
    console.info(table(rows, LOADS));
    console.info('');
    console.info(
      `JS fetched after the first paint: ${kib(appLater.raw)} / ${kib(appLater.gzip)} KiB (raw / gzip)`,
    );
    console.info(`sign-in road: ${road.chain.map((r) => r.label).join(' → ')}`);
    console.info(`  every request on it: ${road.all.map((r) => r.label).join(', ')}`);
    if (homePglite) console.info(homeBreakdown('PGlite', homePglite));
    if (homePostgres) console.info(homeBreakdown('PostgreSQL', homePostgres));
  } finally {
    await browser?.close();
    await Promise.allSettled([...servers.map((s) => s.close()), backend?.close()]);
    await rm(scratch, { recursive: true, force: true });
  }
}

const ONLY: Record<string, () => Promise<void>> = {
  scroll: scrollOnly,
  load: loadOnly,
  home: homeOnly,
};

const run = async () => benchPart(process.env.BENCH_ONLY, ONLY, main)();

run().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
