#!/usr/bin/env node
/**
 * Run before `npm start` and `npm test`: installs what a fresh clone lacks, with nothing but Node.
 *  - `npm ci` when node_modules is missing or older than package-lock.json;
 *  - with --browser: Chromium and CJK fonts through apt when this user may install them, else
 *    one line naming the packages to install.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function mtime(path) {
  try {
    return statSync(join(root, path)).mtimeMs;
  } catch {
    return undefined;
  }
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function ensureModules() {
  // npm writes node_modules/.package-lock.json at every install: it dates what is installed.
  const installed = mtime('node_modules/.package-lock.json');
  const lock = mtime('package-lock.json');
  if (installed !== undefined && lock !== undefined && installed >= lock) return;
  console.log(installed === undefined ? 'Installing dependencies (npm ci)…' : 'package-lock.json changed: reinstalling (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      // not in this folder
    }
  }
  return false;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return ['chromium', 'chromium-browser', 'google-chrome'].some(onPath);
}

function hasCjkFonts() {
  if (!onPath('fc-list')) return false;
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

/** apt-get as root, or through sudo when it asks for no password; undefined when not allowed. */
function aptRunner() {
  if (!onPath('apt-get')) return undefined;
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo', '-n'];
  return undefined;
}

function ensureBrowser() {
  const missing = [];
  if (!hasChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk', 'fontconfig');
  if (missing.length === 0) return;
  const prefix = aptRunner();
  if (prefix === undefined) {
    console.error(`The browser tests need these packages: ${missing.join(' ')} (or a Chromium named by CHROMIUM_PATH).`);
    process.exit(1);
  }
  const apt = (args) => (prefix.length === 0 ? run('apt-get', args) : run(prefix[0], [...prefix.slice(1), 'apt-get', ...args]));
  console.log(`Installing ${missing.join(' ')} through apt…`);
  process.env.DEBIAN_FRONTEND = 'noninteractive';
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', '--no-install-recommends', ...missing])) process.exit(1);
}

ensureModules();
if (process.argv.includes('--browser')) ensureBrowser();
