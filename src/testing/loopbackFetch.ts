// A small fetch over node:http, for tests that talk to a real local server.
// Under jest-expo the global fetch is Expo's native one, which has no network
// in Jest; route the http door here with setFetch(loopbackFetch).
import http from 'node:http';

export const loopbackFetch = ((input: RequestInfo | URL, init: RequestInit = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = new URL(String(input));
    if (url.protocol !== 'http:') {
      reject(new TypeError(`loopbackFetch only speaks http, not ${url.protocol}`));
      return;
    }
    const headers: Record<string, string> = {};
    new Headers(init.headers ?? {}).forEach((value, key) => {
      headers[key] = value;
    });
    const body = init.body == null ? undefined : String(init.body);
    if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
    const req = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        const out = new Headers();
        for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out.set(k, v);
        // A Response cannot carry a body with 204 or 304.
        resolve(new Response(status === 204 || status === 304 ? null : text, { status, headers: out }));
      });
      res.on('error', reject);
    });
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) req.destroy(new Error('aborted'));
      signal.addEventListener('abort', () => req.destroy(new Error('aborted')));
    }
    req.on('error', (e) => reject(new TypeError(e.message)));
    req.end(body);
  })) as typeof fetch;
