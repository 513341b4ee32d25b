// Finds the Chromium the end-to-end tests drive: CHROMIUM_PATH, else the one on PATH.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

const NAMES = ['chromium', 'chromium-browser'];

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

const MISSING_CHROMIUM =
  'No Chromium found for the end-to-end tests. Install it (Debian: `apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to the browser executable.';

// Run directly: stop at once when there is no browser to drive.
module.exports = { findChromium, MISSING_CHROMIUM };

if (require.main === module) {
  const found = findChromium();
  if (!found) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}
