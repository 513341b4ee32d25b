import type { LaunchOptions } from '@playwright/test';

import { findChromium, MISSING_CHROMIUM } from '../../scripts/chromium.cjs';

// Chromium's own background connections fail on a closed network.
const BASE_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** How every end-to-end browser starts: the Chromium found on this machine, with the base switches and `extraArgs`. */
export function chromiumLaunchOptions(extraArgs: string[] = []): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return { executablePath, args: [...BASE_ARGS, ...extraArgs] };
}
