// The figures the benchmark reads from Lighthouse reports, their medians and their budgets.

/** The parts of a Lighthouse result that the benchmark reads. */
export interface LighthouseResult {
  requestedUrl: string;
  lighthouseVersion: string;
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: unknown[] } } | undefined>;
}

export interface Figures {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  score: number;
  bytes: number;
  requests: number;
}

export type Measure = keyof Figures;

/**
 * Budgets of the app's cold start (medians of the runs). FCP and LCP hold what the app reaches,
 * ahead of a blank Ionic tabs app on the same machine (about 2.7 s and 3.4 s there; the ratios
 * below hold them within 1.1 times it). The score keeps the goal of 0.90 and the blocking time the
 * goal of twice the blank app's, which the app does not reach yet: its splash paints before any of
 * its code runs, so every start-up task counts (evaluating the start-up file, Angular starting,
 * the router building the tab shell and the home tab), where the blank app paints only after its
 * own. TBT, CLS and bytes keep what the app reaches from sliding; the bytes include the preloading
 * of every lazy screen (about 175 kB in some 45 requests), which starts once the first screen's
 * network is quiet.
 */
export const BUDGETS: { measure: Measure; max?: number; min?: number }[] = [
  { measure: 'fcp', max: 2100 },
  { measure: 'lcp', max: 3600 },
  { measure: 'tbt', max: 750 },
  { measure: 'cls', max: 0.02 },
  { measure: 'score', min: 0.9 },
  { measure: 'bytes', max: 480_000 },
];

/** Most that the app may take, as a multiple of the blank app's, when both are measured. */
export const RATIO_LIMITS: Partial<Record<Measure, number>> = { fcp: 1.1, lcp: 1.1, tbt: 2 };

/** The Lighthouse audit or category behind each budget, for Lighthouse CI's assertions. */
export const LHCI_NAMES: Record<Exclude<Measure, 'requests'>, string> = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  score: 'categories:performance',
  bytes: 'total-byte-weight',
};

export const LABELS: Record<Measure, string> = {
  fcp: 'First Contentful Paint',
  lcp: 'Largest Contentful Paint',
  tbt: 'Total Blocking Time',
  cls: 'Cumulative Layout Shift',
  score: 'Performance score',
  bytes: 'Bytes transferred',
  requests: 'Requests',
};

/** The figures of one Lighthouse run. */
export function figuresOf(result: LighthouseResult): Figures {
  const value = (audit: string): number => {
    const found = result.audits[audit]?.numericValue;
    if (found === undefined) {
      throw new Error(`The report of ${result.requestedUrl} has no ${audit}: did the page load?`);
    }
    return found;
  };
  return {
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    score: result.categories.performance?.score ?? 0,
    bytes: value('total-byte-weight'),
    requests: result.audits['network-requests']?.details?.items?.length ?? 0,
  };
}

/** The median of each figure over the runs, taken measure by measure. */
export function medianFigures(runs: Figures[]): Figures {
  if (runs.length === 0) {
    throw new Error('No Lighthouse runs to take a median of.');
  }
  const median = (measure: Measure): number => {
    const values = runs.map((run) => run[measure]).sort((a, b) => a - b);
    const middle = Math.floor(values.length / 2);
    return values.length % 2 === 1 ? values[middle] : (values[middle - 1] + values[middle]) / 2;
  };
  return {
    fcp: median('fcp'),
    lcp: median('lcp'),
    tbt: median('tbt'),
    cls: median('cls'),
    score: median('score'),
    bytes: median('bytes'),
    requests: median('requests'),
  };
}

/** The run closest to the medians of FCP and LCP, whose report best shows a typical load. */
export function representativeRun(runs: Figures[]): number {
  const median = medianFigures(runs);
  const distance = (run: Figures) =>
    Math.abs(run.fcp - median.fcp) / median.fcp + Math.abs(run.lcp - median.lcp) / median.lcp;
  let best = 0;
  runs.forEach((run, i) => {
    if (distance(run) < distance(runs[best])) best = i;
  });
  return best;
}

export function formatValue(measure: Measure, value: number): string {
  switch (measure) {
    case 'fcp':
    case 'lcp':
      return `${(value / 1000).toFixed(2)} s`;
    case 'tbt':
      return `${Math.round(value)} ms`;
    case 'cls':
      return value.toFixed(3);
    case 'score':
      return value.toFixed(2);
    case 'bytes':
      return `${(value / 1000).toFixed(0)} kB`;
    case 'requests':
      return String(Math.round(value));
  }
}

export interface Check {
  text: string;
  ok: boolean;
}

/** The budget of `measure` against the app's median, or undefined when it has none. */
export function budgetCheck(measure: Measure, app: Figures): Check | undefined {
  const budget = BUDGETS.find((b) => b.measure === measure);
  if (!budget) return undefined;
  if (budget.max !== undefined) {
    return { text: `≤ ${formatValue(measure, budget.max)}`, ok: app[measure] <= budget.max };
  }
  return { text: `≥ ${formatValue(measure, budget.min ?? 0)}`, ok: app[measure] >= (budget.min ?? 0) };
}

/** The app's median as a multiple of the blank app's, held to its limit where it has one. */
export function ratioCheck(measure: Measure, app: Figures, blank: Figures): Check {
  const ratio = blank[measure] === 0 ? (app[measure] === 0 ? 1 : Infinity) : app[measure] / blank[measure];
  const limit = RATIO_LIMITS[measure];
  const text = Number.isFinite(ratio) ? ratio.toFixed(2) : '-';
  return limit === undefined ? { text, ok: true } : { text: `${text} (≤ ${limit})`, ok: ratio <= limit };
}

/** Lighthouse CI's assertions for the budgets, on the median of the runs. */
export function lhciAssertions(): Record<string, [string, Record<string, number | string>]> {
  const assertions: Record<string, [string, Record<string, number | string>]> = {};
  for (const budget of BUDGETS) {
    if (budget.measure === 'requests') continue;
    // Lighthouse CI holds categories to a least score and audits to a greatest value.
    const limit: Record<string, number> =
      budget.min !== undefined ? { minScore: budget.min } : { maxNumericValue: budget.max ?? 0 };
    assertions[LHCI_NAMES[budget.measure]] = ['error', { ...limit, aggregationMethod: 'median' }];
  }
  return assertions;
}
