// Cold-start benchmark: builds the release app, serves it compressed, starts the demo school,
// runs Lighthouse CI (mobile, three runs) and prints the medians against their budgets.
// Usage: npm run bench [-- --no-build] [-- --runs N] [-- --baseline DIR]
// DIR is a built blank tabs app (its folder, or the `browser` folder of its build) to measure
// side by side; without --baseline, ../shared/perf-baseline is measured when it has a build.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startCompressedServer, type CompressedServer } from './compressed-server';
import {
  budgetCheck,
  figuresOf,
  formatValue,
  LABELS,
  lhciAssertions,
  medianFigures,
  ratioCheck,
  representativeRun,
  type Figures,
  type LighthouseResult,
  type Measure,
} from './figures';

const require = createRequire(__filename);
const { findChromium, MISSING_CHROMIUM } = require('../chromium.cjs') as {
  findChromium(): string | undefined;
  MISSING_CHROMIUM: string;
};

const ROOT = resolve(__dirname, '../..');
const APP_DIST = join(ROOT, 'dist/bench/browser');
const REPORT_DIR = join(ROOT, 'dist/bench-report');
const DEFAULT_BASELINE = resolve(ROOT, '../shared/perf-baseline');
// The bench build talks to the demo school at its default ports.
const DEMO_API = 'http://localhost:3100';
const APP_PORT = 8300;
const BASELINE_PORT = 8301;
const MEASURES: Measure[] = ['fcp', 'lcp', 'tbt', 'cls', 'score', 'bytes', 'requests'];

interface Target {
  name: string;
  url: string;
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      'no-build': { type: 'boolean', default: false },
      runs: { type: 'string', default: '3' },
      baseline: { type: 'string' },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs must be a whole number of runs, got "${values.runs}"`);
  }
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(MISSING_CHROMIUM);
  }
  const baselineDist = findBaselineBuild(values.baseline);

  if (!values['no-build']) {
    // As `npm run build` makes the release: with Angular's chunk optimisation, which merges
    // the start-up code into one file and the lazy screens' shared code into fewer files.
    await run('npx', ['ng', 'build', '--configuration', 'bench'], {
      cwd: ROOT,
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
  }

  const servers: CompressedServer[] = [];
  let demo: ChildProcess | undefined;
  try {
    const app = await startCompressedServer(APP_DIST, APP_PORT);
    servers.push(app);
    const targets: Target[] = [{ name: 'Lumidor', url: `${app.url}/` }];
    if (baselineDist) {
      const blank = await startCompressedServer(baselineDist, BASELINE_PORT);
      servers.push(blank);
      targets.push({ name: 'blank tabs app', url: `${blank.url}/` });
    }
    demo = await startDemoServer(servers.map((s) => s.url));

    await mkdir(REPORT_DIR, { recursive: true });
    const rcPath = join(REPORT_DIR, 'lighthouserc.json');
    await writeFile(rcPath, JSON.stringify(lhciConfig(targets, chromium), null, 2));
    console.log(`\nLighthouse CI: ${runs} runs of ${targets.map((t) => t.url).join(' and ')}`);
    // One run of each page per round, so that a change in the machine's load between
    // rounds weighs on both pages alike.
    for (let round = 0; round < runs; round++) {
      const args = [lhciCli(), 'collect', `--config=${rcPath}`, ...(round > 0 ? ['--additive'] : [])];
      await run(process.execPath, args, { cwd: REPORT_DIR });
    }

    const results = readResults();
    const ratiosOk = printReport(targets, results);
    console.log('\nLighthouse CI assertions (medians of the runs):');
    const asserted = await run(process.execPath, [lhciCli(), 'assert', `--config=${rcPath}`], {
      cwd: REPORT_DIR,
      allowFailure: true,
    });
    if (asserted === 0 && ratiosOk) {
      console.log('All budgets hold.');
      return 0;
    }
    console.log('Some budgets do not hold (see above).');
    return 1;
  } finally {
    if (demo) await stopProcessGroup(demo);
    await Promise.all(servers.map((s) => s.close()));
  }
}

/** The build of the blank tabs app to measure beside the app, if there is one. */
function findBaselineBuild(given: string | undefined): string | undefined {
  const dir = resolve(given ?? DEFAULT_BASELINE);
  const candidates = [dir];
  const dist = join(dir, 'dist');
  if (existsSync(dist)) {
    for (const project of readdirSync(dist)) candidates.push(join(dist, project, 'browser'));
  }
  const found = candidates.find((c) => existsSync(join(c, 'index.html')));
  if (!found && given !== undefined) {
    throw new Error(`No built app in ${dir} (looked for index.html there and in dist/*/browser).`);
  }
  return found;
}

function lhciConfig(targets: Target[], chromePath: string) {
  // Chromium refuses to start its sandbox as root.
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';
  return {
    ci: {
      collect: {
        url: targets.map((t) => t.url),
        numberOfRuns: 1,
        chromePath,
        settings: {
          // Lighthouse's mobile preset: a mid-range phone, simulated 4x CPU slowdown,
          // 150 ms round trips and 1.6 Mbps.
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
          onlyCategories: ['performance'],
          chromeFlags: `--headless=new${sandbox}`,
        },
      },
      assert: {
        assertMatrix: [
          {
            matchingUrlPattern: `^${escapeRegExp(targets[0].url)}$`,
            assertions: lhciAssertions(),
          },
        ],
      },
    },
  };
}

function readResults(): Map<string, LighthouseResult[]> {
  const dir = join(REPORT_DIR, '.lighthouseci');
  const byUrl = new Map<string, LighthouseResult[]>();
  for (const file of readdirSync(dir).filter((f) => /^lhr-.*\.json$/.test(f)).sort()) {
    const result = JSON.parse(readFileSync(join(dir, file), 'utf8')) as LighthouseResult;
    byUrl.set(result.requestedUrl, [...(byUrl.get(result.requestedUrl) ?? []), result]);
    (result as LighthouseResult & { file?: string }).file = join(dir, file.replace(/\.json$/, '.html'));
  }
  return byUrl;
}

/** Print the medians table; answer whether the app holds its limits against the blank app. */
function printReport(targets: Target[], results: Map<string, LighthouseResult[]>): boolean {
  const medians = new Map<string, Figures>();
  const appRuns = (results.get(targets[0].url) ?? []).map(figuresOf);
  for (const target of targets) {
    const runs = results.get(target.url) ?? [];
    const figures = runs.map(figuresOf);
    medians.set(target.url, medianFigures(figures));
    const typical = runs[representativeRun(figures)] as LighthouseResult & { file?: string };
    console.log(`${target.name}: ${runs.length} runs; typical report ${typical.file}`);
  }
  const [app, blank] = targets.map((t) => medians.get(t.url) as Figures);
  const version = results.get(targets[0].url)?.[0]?.lighthouseVersion ?? '?';

  const header = [
    'measure (median)',
    'Lumidor',
    'its runs',
    'budget',
    ...(blank ? ['blank app', 'ratio'] : []),
  ];
  const rows: string[][] = [];
  let ratiosOk = true;
  for (const measure of MEASURES) {
    const budget = budgetCheck(measure, app);
    const row = [
      LABELS[measure],
      formatValue(measure, app[measure]),
      appRuns.map((run) => formatValue(measure, run[measure]).replace(/ .*/, '')).join(' '),
      budget ? `${budget.text} ${budget.ok ? 'ok' : 'OVER'}` : '',
    ];
    if (blank) {
      const ratio = ratioCheck(measure, app, blank);
      ratiosOk &&= ratio.ok;
      row.push(formatValue(measure, blank[measure]), ratio.ok ? ratio.text : `${ratio.text} OVER`);
    }
    rows.push(row);
  }
  console.log(`\nLighthouse ${version}, mobile preset, median of ${results.get(targets[0].url)?.length} runs`);
  printTable([header, ...rows]);
  return ratiosOk;
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  for (const row of rows) {
    console.log(row.map((cell, col) => cell.padEnd(widths[col])).join('  ').trimEnd());
  }
}

async function startDemoServer(appOrigins: string[]): Promise<ChildProcess> {
  if (await answers(`${DEMO_API}/healthz`)) {
    throw new Error(
      `Something already answers on ${DEMO_API}. Stop it: the benchmark starts its own demo server, ` +
        'which lets the benchmark pages call it (or run the benchmark in a network namespace of its own).',
    );
  }
  const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['demo-server/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, DEMO_APP_ORIGINS: appOrigins.join(',') },
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so that stopping it also stops the node process tsx starts.
    detached: true,
  });
  for (let waited = 0; waited < 30_000; waited += 250) {
    if (child.exitCode !== null) throw new Error('The demo server stopped at start.');
    if (await answers(`${DEMO_API}/healthz`)) return child;
    await delay(250);
  }
  await stopProcessGroup(child);
  throw new Error('The demo server did not answer within 30 s.');
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

async function stopProcessGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const stopped = await Promise.race([exited.then(() => true), delay(5000).then(() => false)]);
  if (!stopped) {
    // It still waits for open connections to close; nothing of it is needed any more.
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function lhciCli(): string {
  return require.resolve('@lhci/cli/src/cli.js');
}

function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; allowFailure?: boolean },
): Promise<number> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0 || options.allowFailure) resolveRun(code ?? 1);
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}).`));
    });
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
