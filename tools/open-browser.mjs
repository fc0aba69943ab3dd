#!/usr/bin/env node
// The browser `npm start` lets Expo open. `expo start --web` in a terminal opens
// the app's address with xdg-open on Linux, and when xdg-open fails (a server or
// a container: no display, no browser; it exits with 3) Expo stops the whole dev
// server, and tools/local-cloud.mjs the emulators with it. Expo opens whatever
// BROWSER names and opens nothing under BROWSER=none, so tools/local-cloud.mjs
// hands its command `browserEnv()`:
//
// - BROWSER already set: left as it is (BROWSER=none opens nothing).
// - Linux without DISPLAY or WAYLAND_DISPLAY: BROWSER=none. Expo still prints
//   the address ("Web is waiting on http://localhost:8081").
// - Linux with a display: BROWSER is this file, which runs xdg-open and always
//   answers success, so a desktop still gets its browser and a failed open
//   costs a line, never the server.
// - macOS, Windows and WSL: left to Expo (`open`, or Windows' own browser).
//
// Run as BROWSER: `tools/open-browser.mjs <address>`.
import { spawn } from 'node:child_process';
import { accessSync, constants, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Under Jest this file is compiled to CommonJS, where __dirname exists and
// import.meta does not; under Node it is an ES module.
function modulePath() {
  try {
    return fileURLToPath(import.meta.url);
  } catch {
    // eslint-disable-next-line no-undef
    return join(__dirname, 'open-browser.mjs');
  }
}
const SELF = modulePath();

/** What to add to the environment of `expo start`; `note` says why, for the log. */
export function browserEnv(env = process.env, platform = process.platform) {
  if (env.BROWSER?.trim()) return { env: {}, note: null };
  if (platform !== 'linux' || env.WSL_DISTRO_NAME || env.WSL_INTEROP) return { env: {}, note: null };
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) {
    return {
      env: { BROWSER: 'none' },
      note: 'sin pantalla (DISPLAY y WAYLAND_DISPLAY vacíos): no abro un navegador; abrí la dirección que Expo muestra',
    };
  }
  try {
    accessSync(SELF, constants.X_OK);
  } catch {
    return { env: { BROWSER: 'none' }, note: `${SELF} no es ejecutable: no abro un navegador` };
  }
  return { env: { BROWSER: SELF }, note: null };
}

// Expo runs the opener with its output ignored, so a failure is told to the
// terminal itself, when there is one.
function tell(line) {
  try {
    writeFileSync('/dev/tty', `${line}\n`);
  } catch {
    // no terminal: nobody to tell
  }
}

function open(address) {
  let done = false;
  const finish = (failure) => {
    if (done) return;
    done = true;
    if (failure) tell(`[open-browser] no pude abrir un navegador (${failure}); abrí ${address}`);
    process.exit(0);
  };
  const child = spawn('xdg-open', [address], { stdio: 'ignore', detached: true });
  child.on('error', (e) => finish(`xdg-open: ${e.message}`));
  child.on('exit', (code) => finish(code === 0 ? null : `xdg-open terminó con ${code}`));
  // Some browsers keep xdg-open waiting until they close; Expo waits for this
  // opener, so it lets xdg-open run on by itself after a moment.
  setTimeout(() => {
    child.unref();
    finish(null);
  }, 3000).unref();
}

if (process.argv[1] === SELF) {
  const address = process.argv[2];
  if (address) open(address);
}
