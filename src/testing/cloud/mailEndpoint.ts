// A local stand-in for the styled verification-mail endpoint: answers the
// status it is told and records what it was sent. Loopback only.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedMail {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface MailEndpoint {
  url: string;
  received: ReceivedMail[];
  /** What the next requests get. */
  answer(status: number, body?: string): void;
  close(): Promise<void>;
}

export async function openMailEndpoint(): Promise<MailEndpoint> {
  // The request handler reads both variables once a request's body has fully arrived, so a change
  // made through `answer` holds for each later reply until the next change.
  let status = 200;
  let reply = '{"ok":true}';
  const received: ReceivedMail[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out, so a caller that has its response already finds its
      // request in `received`.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(reply);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/enviar-verificacion`,
    received: received,
    // Leaving out the body restores the default: `answer(500, 'x')` then `answer(200)` replies
    // `{"ok":true}`, not `x`.
    answer(s, b = '{"ok":true}') {
      status = s;
      reply = b;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
