// A loopback HTTP proxy in front of an emulator that holds back the requests
// whose path matches, so a test can fix which of two racing calls lands first.
import { createServer, request, type Server } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';

export interface SlowProxy {
  port: number;
  /** Paths of the requests that were held back. */
  held: string[];
  close(): Promise<void>;
}

export async function openSlowProxy(
  target: { host: string; port: number },
  slow: RegExp,
  delayMs: number,
): Promise<SlowProxy> {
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

/**
 * A loopback TCP proxy: every connection gets one to the target, and `relay`
 * wires each direction (the client's bytes to the target, then the target's to
 * the client). Answers its port, its live sockets and its close.
 */
async function openTcpRelay(
  target: { host: string; port: number },
  relay: (from: Socket, to: Socket) => void,
): Promise<{ port: number; sockets: Set<Socket>; close(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server = createNetServer((client) => {
    const upstream = connect(target.port, target.host);
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => undefined);
    }
    relay(client, upstream);
    relay(upstream, client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    sockets,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** A loopback TCP proxy that delays every byte both ways (for gRPC, which an HTTP proxy cannot hold). */
export async function openSlowTcpProxy(target: { host: string; port: number }, delayMs: number): Promise<SlowProxy> {
  const relay = await openTcpRelay(target, (from, to) => {
    from.on('data', (chunk) => {
      setTimeout(() => {
        if (!to.destroyed) to.write(chunk);
      }, delayMs);
    });
    from.on('end', () => setTimeout(() => to.end(), delayMs));
  });
  return { port: relay.port, held: [], close: relay.close };
}

export interface CutProxy {
  port: number;
  /** From now on nothing passes either way; the connections stay open, as on a dead network. */
  sever(): void;
  /** The network is back: passes again, and the dead connections are dropped so clients connect anew. */
  reopen(): void;
  close(): Promise<void>;
}

/** A loopback TCP proxy that passes everything until it is cut. */
export async function openCuttableProxy(target: { host: string; port: number }): Promise<CutProxy> {
  let isCut = false;
  const relay = await openTcpRelay(target, (from, to) => {
    from.on('data', (chunk) => {
      if (!isCut && !to.destroyed) to.write(chunk);
    });
    from.on('end', () => {
      if (!isCut) to.end();
    });
  });
  return {
    port: relay.port,
    sever() {
      isCut = true;
    },
    reopen() {
      // The held connections are dead to their clients: they connect again.
      isCut = false;
      for (const s of relay.sockets) s.destroy();
    },
    close: relay.close,
  };
}
