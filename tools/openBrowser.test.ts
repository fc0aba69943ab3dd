// The browser `npm start` hands Expo: none where no browser can be opened, the
// person's own choice where she made one, and on a Linux desktop an opener that
// answers success even when xdg-open fails, so the dev server keeps serving.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserEnv } from './open-browser.mjs';

/**
 * Must equal the path the module computes for itself: browserEnv returns that path, and the script
 * opens an address only when process.argv[1] matches it.
 */
const OPENER = join(__dirname, 'open-browser.mjs');

describe('browserEnv', () => {
  it.each([
    ['her own BROWSER', { BROWSER: 'firefox' }, 'linux', {}],
    ['her BROWSER=none', { BROWSER: 'none' }, 'linux', {}],
    ['macOS', {}, 'darwin', {}],
    ['Windows', {}, 'win32', {}],
    ['WSL', { WSL_DISTRO_NAME: 'Debian' }, 'linux', {}],
    ['Linux without a display', {}, 'linux', { BROWSER: 'none' }],
    ['Linux with an empty DISPLAY', { DISPLAY: '' }, 'linux', { BROWSER: 'none' }],
    ['a Linux desktop (X)', { DISPLAY: ':0' }, 'linux', { BROWSER: OPENER }],
    ['a Linux desktop (Wayland)', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', { BROWSER: OPENER }],
  ])('%s', (_, env, platform, expected) => {
    // The two desktop rows also need open-browser.mjs to have its executable bit; without it
    // browserEnv falls back to BROWSER=none.
    expect(browserEnv(env, platform).env).toEqual(expected);
  });

  it('says why it opens nothing', () => {
    expect(browserEnv({}, 'linux').note).toMatch(/sin pantalla/);
  });
});

describe('the opener', () => {
  const bin = mkdtempSync(join(tmpdir(), 'xdg-'));
  const fakeXdgOpen = (script: string) => {
    writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\n${script}\n`);
    chmodSync(join(bin, 'xdg-open'), 0o755);
  };
  // Runs in a real process because the opener ends with process.exit. Node is started by its full
  // path, so PATH decides only which xdg-open is found. A run cut off by the timeout has a null
  // status and fails the check for 0.
  const runOpener = (path: string) =>
    spawnSync(process.execPath, [OPENER, 'http://localhost:8081'], {
      env: { ...process.env, PATH: path, DISPLAY: ':0' },
      timeout: 10_000,
    });

  it.each([
    ['xdg-open fails as it does with no browser', 'exit 3'],
    ['xdg-open succeeds', 'exit 0'],
  ])('answers success when %s', (_, script) => {
    // The fake's folder comes first in PATH, so it wins over an installed xdg-open.
    fakeXdgOpen(script);
    expect(runOpener(`${bin}:/usr/bin:/bin`).status).toBe(0);
  });

  it('answers success when there is no xdg-open at all', () => {
    // With an empty folder as PATH, spawn reports an error event instead of an exit, the opener's
    // other failure path.
    expect(runOpener(mkdtempSync(join(tmpdir(), 'empty-'))).status).toBe(0);
  });

  it('does not wait for a browser that keeps xdg-open running', () => {
    // The opener stops waiting after 3 s, while this fake runs for 6 s; the 5.5 s limit leaves
    // room for a slow start yet fails if the opener waits for xdg-open.
    fakeXdgOpen('sleep 6');
    const started = Date.now();
    const result = runOpener(`${bin}:/usr/bin:/bin`);
    expect(result.status).toBe(0);
    expect(Date.now() - started).toBeLessThan(5_500);
  });
});
