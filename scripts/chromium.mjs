// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); installs it when running as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * Tried in this order within one PATH directory, so an earlier directory beats an earlier name.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  // A configured path is decisive: when it is not executable the result is null, with no search of
  // PATH.
  if (configured) return executable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      // An empty PATH entry would join to a bare name, looked up in the working directory, so it
      // is skipped.
      if (dir && executable(file)) return file;
    }
  }
  return null;
}

/** Returns the Chromium path, installing Debian's package first when allowed; null if none. */
export function ensureChromium(log = console.log) {
  const found = findChromium();
  if (found) return found;
  // Stops here so that no package is installed in place of the configured file.
  if (process.env.CHROMIUM_PATH) {
    log(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    return null;
  }
  // Windows has no getuid, so the optional call yields undefined and control falls to the manual
  // hint.
  if (process.getuid?.() === 0) {
    log('Chromium not found: installing Debian\'s "chromium" package…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    // Stays false when the update failed, and the install is then not attempted.
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env,
      });
    // Searches again for the path, which can still be null.
    if (install && install.status === 0) return findChromium();
    log('Installing chromium failed.');
    return null;
  }
  log(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set ' +
      'CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  );
  return null;
}

/**
 * A file that cannot start or exits with an error gives the fallback text instead of an exception.
 */
export function chromiumVersion(file) {
  try {
    return execFileSync(file, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown version';
  }
}
