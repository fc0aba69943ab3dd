// The styled verification-mail request against a local endpoint: what is
// sent, and which answers count as sent.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestStyledMail } from '../../src/cloud/mailRequest';
import { openMailEndpoint, type MailEndpoint } from '../../src/testing/cloud/mailEndpoint';

// Sends verification-mail requests to a small local server opened for each test and checks both
// the request it received and the boolean the caller gets. endpoint.answer sets the reply and
// endpoint.received keeps what arrived. Failures of several kinds are expected to come back as
// false, not as a rejection.
describe('requestStyledMail', () => {
  let endpoint: MailEndpoint;
  beforeEach(async () => {
    endpoint = await openMailEndpoint();
  });
  afterEach(async () => {
    await endpoint.close();
  });

  it('POSTs JSON with email then nombre', async () => {
    await expect(requestStyledMail(endpoint.url, 'ana@ejemplo.com', 'Ana')).resolves.toBe(true);
    expect(endpoint.received).toHaveLength(1);
    const [r] = endpoint.received;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/enviar-verificacion');
    expect(r.headers['content-type']).toBe('application/json');
    // Compares the raw text, so the key order counts: email first, then nombre.
    expect(r.body).toBe('{"email":"ana@ejemplo.com","nombre":"Ana"}');
  });

  it.each<[number, string, boolean]>([
    [200, '{"ok":true}', true],
    [201, '', true],
    [204, '', true],
    [200, 'enviado', true],
    [302, '', false],
    [400, '{"error":"x"}', false],
    [404, 'no', false],
    [500, '', false],
    [503, 'caído', false],
  ])('answering %i %p counts as %p', async (status, body, expected) => {
    // The status alone decides: an empty 201 and a 200 with plain text count as sent, while a 302
    // does not, even though it is no error status.
    endpoint.answer(status, body);
    await expect(requestStyledMail(endpoint.url, 'a@b.c', 'A')).resolves.toBe(expected);
  });

  it('answers false at once for the placeholder, sending nothing', async () => {
    await expect(requestStyledMail('TU_ENDPOINT_DE_MAIL_DE_VERIFICACION', 'a@b.c', 'A')).resolves.toBe(false);
    expect(endpoint.received).toHaveLength(0);
  });

  it('answers false when nothing listens there, or the address is not one', async () => {
    const closed = await openMailEndpoint();
    const url = closed.url;
    // Opening an endpoint and closing it again yields a well-formed address where nothing listens
    // any more.
    await closed.close();
    await expect(requestStyledMail(url, 'a@b.c', 'A')).resolves.toBe(false);
    await expect(requestStyledMail('no es una dirección', 'a@b.c', 'A')).resolves.toBe(false);
  });

  it('answers false when the endpoint never answers', async () => {
    // Accepts the connection and never replies, so the caller's time limit, 300 ms below, has to
    // end the request.
    const hung = createServer(() => undefined);
    await new Promise<void>((r) => hung.listen(0, '127.0.0.1', r));
    try {
      const { port } = hung.address() as AddressInfo;
      await expect(requestStyledMail(`http://127.0.0.1:${port}/x`, 'a@b.c', 'A', 300)).resolves.toBe(false);
    } finally {
      // close waits for open connections to end, so a connection still hanging has to be cut
      // first.
      hung.closeAllConnections();
      await new Promise<void>((r) => hung.close(() => r()));
    }
  });
});
