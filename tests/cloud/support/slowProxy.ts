// A loopback HTTP proxy in front of an emulator that holds back the requests
// whose path matches, so a test can fix which of two racing calls lands first.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SlowProxy {
  port: number;
  /** Paths of the requests that were held back. */
  held: string[];
  close(): Promise<void>;
}

export async function abrirProxyLento(target: { host: string; port: number }, slow: RegExp, delayMs: number): Promise<SlowProxy> {
  const held: string[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const forward = () => {
        const out = request(
          { host: target.host, port: target.port, method: req.method, path: req.url, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        out.on('error', () => {
          res.writeHead(502);
          res.end();
        });
        out.end(Buffer.concat(chunks));
      };
      if (slow.test(req.url ?? '')) {
        held.push(req.url ?? '');
        setTimeout(forward, delayMs);
      } else {
        forward();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    held,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
