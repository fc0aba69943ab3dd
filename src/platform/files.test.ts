// The files door itself on the phone (the Jest setup routes it to a double
// for everyone else), over an in-memory cache folder.
import * as Sharing from 'expo-sharing';

type Door = typeof import('./files');

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// Paths as keys, contents as values: enough of the file system for this door.
const mockDisk = new Map<string, string>();
/**
 * The mock prefix is required: Jest lifts jest.mock above these declarations and lets its factory
 * refer only to outside variables named that way.
 */
const mockDirs = new Set<string>();

jest.mock('expo-file-system', () => {
  // Parts may be plain strings or objects with a uri, as the real constructors accept. Paths.cache
  // and 'compartidos' give 'cache:/compartidos', and a File built on that folder gives
  // 'cache:/compartidos/copia-1.json'.
  const pathOf = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class MockDirectory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockDirs.has(this.uri);
    }
    create() {
      mockDirs.add(this.uri);
    }
    list() {
      // The slash after the folder keeps out siblings whose names merely begin the same. The keys
      // are copied into an array first, so removeSharedFiles can delete entries while it walks the
      // result.
      return [...mockDisk.keys()].filter((k) => k.startsWith(`${this.uri}/`)).map((k) => new MockFile(k));
    }
  }
  class MockFile {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = pathOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File: MockFile, Directory: MockDirectory, Paths: { cache: { uri: 'cache:' } } };
});

/**
 * requireActual steps past the double the Jest setup installs for './files'; the expo modules that
 * the real door imports are still the mocks above.
 */
const door = jest.requireActual<Door>('./files');
const share = jest.mocked(Sharing);
const opts = { mimeType: 'application/json', dialogTitle: 'Guardá tu copia' };

beforeEach(() => {
  mockDisk.clear();
  mockDirs.clear();
  share.isAvailableAsync.mockResolvedValue(true);
  share.shareAsync.mockResolvedValue(undefined);
});

describe('a backup copy handed to the share sheet on the phone', () => {
  it('is still there when the sheet has closed, for the app that was chosen to read it later', async () => {
    await expect(door.saveTextFile('copia-1.json', '{"a":1}', opts)).resolves.toBe('shared');
    const [uri, shareOpts] = share.shareAsync.mock.calls[0];
    // Read after saveTextFile has resolved, so a door that tidied up on its way out would fail
    // here.
    expect(mockDisk.get(uri)).toBe('{"a":1}');
    expect(shareOpts).toMatchObject({ mimeType: 'application/json', dialogTitle: 'Guardá tu copia' });
  });

  it('the next copy removes the one before; the next start removes the last', async () => {
    await door.saveTextFile('copia-1.json', 'uno', opts);
    await door.saveTextFile('copia-2.json', 'dos', opts);
    // The second save clears the folder before it writes, so 'uno' is gone although its file name
    // differs.
    expect([...mockDisk.values()]).toEqual(['dos']);
    await door.removeSharedFiles();
    expect(mockDisk.size).toBe(0);
  });

  it('without a share sheet nothing is written; a sheet that fails is a failure', async () => {
    share.isAvailableAsync.mockResolvedValueOnce(false);
    await expect(door.saveTextFile('copia.json', 'x', opts)).resolves.toBe('unavailable');
    // Availability is asked before the folder is touched, so an earlier copy would also survive
    // this path.
    expect(mockDisk.size).toBe(0);
    // This rejection comes after the file was written; the door's catch turns it into an outcome
    // instead of letting it reach the caller.
    share.shareAsync.mockRejectedValueOnce(new Error('busy'));
    await expect(door.saveTextFile('copia.json', 'x', opts)).resolves.toBe('failed');
  });
});
