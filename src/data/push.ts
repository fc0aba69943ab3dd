// Sending a push message to many devices through the hosted push service.
// Requests go out one batch at a time; a failed batch is skipped, never raised.
import { postJson } from '../platform/http';
import { PUSH_HOST, PUSH_TOKEN_PREFIX } from '../settings';

export const PUSH_SEND_PATH = '/--/api/v2/push/send';
/** The most messages one send request carries. */
export const PUSH_BATCH_SIZE = 90;
/** A send not finished by then (answer and body) is given up, so one stuck request cannot hold back the rest. */
export const PUSH_REQUEST_TIMEOUT_MS = 15_000;

/** One element of the send request's array, fields in this order. */
export interface PushMessage {
  to: string;
  title: string;
  body: string;
  sound: 'default';
}

/**
 * Tokens the push service issued: non-empty and starting with its prefix, in
 * the given order, each once (a phone signed into two accounts must not ring twice).
 */
export function validPushTokens(tokens: readonly unknown[], prefix: string = PUSH_TOKEN_PREFIX): string[] {
  const seen = new Set<string>();
  return tokens.filter((t): t is string => {
    if (typeof t !== 'string' || t.length === 0 || !t.startsWith(prefix) || seen.has(t)) return false;
    seen.add(t);
    return true;
  });
}

/** The send requests' bodies: the valid tokens, in order, cut into batches of at most PUSH_BATCH_SIZE. */
export function pushBatches(
  tokens: readonly unknown[],
  title: string,
  body: string,
  prefix: string = PUSH_TOKEN_PREFIX,
): PushMessage[][] {
  const valid = validPushTokens(tokens, prefix);
  const batches: PushMessage[][] = [];
  for (let i = 0; i < valid.length; i += PUSH_BATCH_SIZE) {
    batches.push(valid.slice(i, i + PUSH_BATCH_SIZE).map((to) => ({ to, title, body, sound: 'default' })));
  }
  return batches;
}

export async function sendPushToTokens(tokens: readonly string[], title: string, body: string): Promise<void> {
  let batches: PushMessage[][];
  try {
    batches = pushBatches(Array.isArray(tokens) ? tokens : [], title, body);
  } catch {
    return;
  }
  const url = `${PUSH_HOST}${PUSH_SEND_PATH}`;
  for (const batch of batches) {
    try {
      // postJson sends Accept and Content-Type as application/json; the answer is not used.
      await postJson(url, batch, { timeoutMs: PUSH_REQUEST_TIMEOUT_MS });
    } catch {
      // A failed batch is skipped; the next one still goes out.
    }
  }
}
