// A read only the server may answer, asked of a database client that may
// still believe it is offline. After failed tries its connection waits a
// growing pause before the next one (up to a minute), and only a change of
// the device's own network cuts that pause short: when the server comes back
// while the device's network stayed up, the client goes on answering "offline"
// at once although the server can be reached. Its connection is then started
// afresh once, and the server asked again: that answer is the server's, or a
// failure of a connection tried just now.
import { disableNetwork, enableNetwork, type Firestore } from 'firebase/firestore';

import { errorCode } from './errors';

/**
 * The client's "offline". Read by its code: Firebase's errors take their base
 * class's prototype, so `instanceof FirestoreError` never holds.
 */
function clientOffline(error: unknown): boolean {
  return errorCode(error) === 'unavailable';
}

export async function askServer<T>(db: Firestore, read: () => Promise<T>): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (!clientOffline(error)) throw error;
  }
  // Writes waiting on the device stay queued across the restart and go out with it.
  await disableNetwork(db);
  await enableNetwork(db);
  return read();
}
