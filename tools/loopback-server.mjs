// What the stand-in servers share: listening on loopback with an address to
// hand out and a close that also drops open connections, and being started
// from the command line with a port argument or setting.
import { pathToFileURL } from 'node:url';

/** Listens and answers `{ url, port, close }`. */
export function listenOnLoopback(server, { port = 0, host = '127.0.0.1' } = {}) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function portFrom(value) {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n < 65536 ? n : NaN;
}

/**
 * When `moduleUrl` is the script node was started with, starts the server on
 * the port given as the first argument or in `portSetting` (a free one when
 * neither says), prints where it listens, and stops it on Ctrl+C.
 */
export function runWhenStarted(moduleUrl, { name, portSetting, start }) {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const port = portFrom(process.argv[2]) ?? portFrom(process.env[portSetting]) ?? 0;
  if (Number.isNaN(port)) {
    process.stderr.write(`${name}: the port must be a whole number from 0 to 65535\n`);
    process.exit(2);
  }
  start({ port }).then(
    (s) => {
      process.stdout.write(`${name} listening on ${s.url}\n`);
      const stop = () => s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e) => {
      process.stderr.write(`${name}: ${e.message}\n`);
      process.exit(1);
    },
  );
}
