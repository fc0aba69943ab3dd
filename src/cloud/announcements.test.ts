// Whether the server holds an announcement, asked of a database client that
// may still believe it is offline after the server came back.
import type { Firestore } from 'firebase/firestore';

import { announcementOnServer } from './announcements';

/**
 * Logs the mocked library calls in the order they were made, so a case can check the sequence as
 * well as the result. The "mock" prefix matters: Jest hoists jest.mock above these declarations
 * and lets its factory refer to outside variables only under such names.
 */
const mockCalls: string[] = [];
/**
 * The answers still to be given, taken from the front, one per read: a boolean says whether the
 * document exists, an Error makes the read reject.
 */
let mockAnswers: (boolean | Error)[] = [];

jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual<typeof import('firebase/firestore')>('firebase/firestore');
  return {
    ...actual,
    doc: (_db: unknown, ...path: string[]) => ({ path: path.join('/') }),
    getDocFromServer: (ref: { path: string }) => {
      mockCalls.push(`read ${ref.path}`);
      // An exhausted queue yields undefined, which reads as a missing document, so a surplus read
      // shows up only in the logged calls.
      const answer = mockAnswers.shift();
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve({ exists: () => answer === true });
    },
    disableNetwork: () => {
      mockCalls.push('disable');
      return Promise.resolve();
    },
    enableNetwork: () => {
      mockCalls.push('enable');
      return Promise.resolve();
    },
  };
});

const db = {} as Firestore;
// As the database fails: an error carrying its code.
const offline = () =>
  Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });
const refused = () => Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });
const read = 'read anuncios/a1';

beforeEach(() => {
  // Emptied in place because the binding is constant; the answers need no reset, since each case
  // assigns its own.
  mockCalls.length = 0;
});

describe('announcementOnServer', () => {
  it.each<[string, (boolean | Error)[], boolean | 'offline' | 'refused', string[]]>([
    ['the server answers at once', [true], true, [read]],
    ['the server answers it is not there', [false], false, [read]],
    [
      'a client still waiting to reconnect reconnects and asks again',
      [offline(), true],
      true,
      [read, 'disable', 'enable', read],
    ],
    [
      'a connection tried afresh that fails too is a failure',
      [offline(), offline()],
      'offline',
      [read, 'disable', 'enable', read],
    ],
    ['a refusal of the server is no reason to reconnect', [refused()], 'refused', [read]],
  ])('%s', async (_, given, expected, expectedCalls) => {
    mockAnswers = given;
    const result = announcementOnServer(db, 'a1');
    // The two words stand for rejections, told apart by the error's code; other expected values
    // are compared with the resolved boolean.
    if (expected === 'offline') await expect(result).rejects.toMatchObject({ code: 'unavailable' });
    else if (expected === 'refused') await expect(result).rejects.toMatchObject({ code: 'permission-denied' });
    else await expect(result).resolves.toBe(expected);
    expect(mockCalls).toEqual(expectedCalls);
  });
});
