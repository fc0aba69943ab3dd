#!/usr/bin/env node
// A local stand-in for the hosted push service, for tests and offline runs.
// It accepts the send path, records every request, and answers the way the
// real service does. Loopback only; no dependencies.
//
//   node tools/push-server.mjs [port]      (or PUSH_SERVER_PORT; 0 picks a free port)
//
// Prints one line, "push-server listening on http://127.0.0.1:<port>", once it
// accepts connections.
//
//   POST   /--/api/v2/push/send   one message object or an array of at most 100
//   GET    /__recorded            {requests: [{at, headers, body, status}], messages: [...]}
//   DELETE /__recorded            clears the record (and any faults)
//   POST   /__faults              {"failNext": n, "status": 500} makes the next n sends fail
import { Buffer } from 'node:buffer';
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';

import { listenOnLoopback, runWhenStarted } from './loopback-server.mjs';

export const SEND_PATH = '/--/api/v2/push/send';
const MAX_MESSAGES = 100;
const MAX_BODY_BYTES = 1024 * 1024;

function json(res, status, value) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function validationError(message) {
  return { errors: [{ code: 'VALIDATION_ERROR', message }] };
}

/** Starts the server; resolves to {url, port, close()} once it listens. */
export function startPushServer({ port = 0, host = '127.0.0.1' } = {}) {
  const requests = [];
  const faults = { failNext: 0, status: 500 };

  async function handleSend(req, res) {
    const text = await readBody(req);
    const entry = {
      at: new Date().toISOString(),
      headers: {
        accept: req.headers.accept ?? null,
        'content-type': req.headers['content-type'] ?? null,
      },
      body: null,
      status: 200,
    };
    requests.push(entry);
    let parsed;
    try {
      parsed = JSON.parse(text);
    } catch {
      entry.status = 400;
      entry.body = text;
      return json(res, 400, validationError('"value" must be valid JSON.'));
    }
    entry.body = parsed;
    if (faults.failNext > 0) {
      faults.failNext -= 1;
      entry.status = faults.status;
      return json(res, faults.status, { errors: [{ code: 'INTERNAL_SERVER_ERROR', message: 'injected fault' }] });
    }
    const list = Array.isArray(parsed) ? parsed : [parsed];
    if (list.length > MAX_MESSAGES) {
      entry.status = 400;
      return json(res, 400, {
        errors: [
          {
            code: 'PUSH_TOO_MANY_NOTIFICATIONS',
            message: `You are trying to send more than ${MAX_MESSAGES} push notifications in one request.`,
          },
        ],
      });
    }
    if (!list.every((m) => m && typeof m === 'object' && (typeof m.to === 'string' || Array.isArray(m.to)))) {
      entry.status = 400;
      return json(res, 400, validationError('"to" is required.'));
    }
    const tickets = list.map(() => ({ status: 'ok', id: randomUUID() }));
    return json(res, 200, { data: Array.isArray(parsed) ? tickets : tickets[0] });
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const route = `${req.method} ${path}`;
    const done = (p) =>
      p.catch((e) => {
        if (!res.headersSent)
          json(res, e?.status ?? 500, {
            errors: [{ code: 'INTERNAL_SERVER_ERROR', message: String(e?.message ?? e) }],
          });
      });
    switch (route) {
      case `POST ${SEND_PATH}`:
        return done(handleSend(req, res));
      case 'GET /__recorded':
        return json(res, 200, {
          requests,
          messages: requests.flatMap((r) =>
            Array.isArray(r.body) ? r.body : r.body && typeof r.body === 'object' ? [r.body] : [],
          ),
        });
      case 'DELETE /__recorded':
        requests.length = 0;
        faults.failNext = 0;
        faults.status = 500;
        res.writeHead(204);
        return res.end();
      case 'POST /__faults':
        return done(
          readBody(req).then((text) => {
            const f = JSON.parse(text || '{}');
            faults.failNext = Number.isInteger(f.failNext) && f.failNext > 0 ? f.failNext : 0;
            faults.status = Number.isInteger(f.status) && f.status >= 400 && f.status < 600 ? f.status : 500;
            json(res, 200, { ...faults });
          }),
        );
      default:
        return json(res, 404, { errors: [{ code: 'NOT_FOUND', message: `${route} is not served here` }] });
    }
  });

  return listenOnLoopback(server, { port, host });
}

runWhenStarted(import.meta.url, { name: 'push-server', portSetting: 'PUSH_SERVER_PORT', start: startPushServer });
