// The request for a styled verification mail to the outside endpoint. Kept
// apart from the build settings so the request itself can be driven with any
// address.
import { HttpError, postJson } from '../platform/http';

/** An endpoint address still holding the shipped placeholder is not configured. */
export function isEndpointConfigured(url: string): boolean {
  return !url.startsWith('TU_');
}

/** A hung endpoint must not hold registration forever; the service's own mail follows. */
const MAX_WAIT_MS = 15000;

/**
 * POSTs { email, nombre } to the endpoint; true only for a 2xx answer (whatever
 * its body), false for any other status or failure, and false at once,
 * without a request, when the address is the placeholder.
 */
export async function requestStyledMail(
  url: string,
  email: string,
  nombre: string,
  timeoutMs: number = MAX_WAIT_MS,
): Promise<boolean> {
  if (!isEndpointConfigured(url)) return false;
  try {
    await postJson(url, { email, nombre }, { timeoutMs });
    return true;
  } catch (e) {
    // A success status whose body is not JSON still means the mail went out.
    return e instanceof HttpError && e.status !== null && e.status >= 200 && e.status < 300;
  }
}
