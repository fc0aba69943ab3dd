// The app's own notices: nothing under the splash; then a new version ready
// and a missing connection each told as a toast, the offline one naming what
// waits for the connection on the screen she is on.
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { NEW_VERSION_MESSAGE, offlineNotice } from './appNotices';
import { AppNotices } from './AppNotices';

/**
 * Fake watchers to pass as props. Each keeps the callback it is given, so a test can announce a
 * new version or a change of connection by hand, and a null callback shows that nobody is
 * following yet. They write to this one object, so tests must read the fields from it and not from
 * the copies spread into the component.
 */
function doors() {
  const d = {
    newVersion: null as null | (() => void),
    connection: null as null | ((online: boolean) => void),
    stops: 0,
    watchAppUpdates: (onNewVersion: () => void) => {
      d.newVersion = onNewVersion;
      return () => {
        // Both watchers add to the same count when stopped.
        d.stops += 1;
      };
    },
    watchConnectivity: (listener: (online: boolean) => void) => {
      d.connection = listener;
      return () => {
        d.stops += 1;
      };
    },
  };
  return d;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('follows nothing while the splash is up, then tells her a new version is ready', async () => {
  const d = doors();
  const { rerender } = await renderWithProviders(<AppNotices ready={false} signedIn {...d} />);
  expect(d.newVersion).toBeNull();
  expect(d.connection).toBeNull();

  // The same doors with only ready changed, so following has to begin on a redraw and not just on
  // the first drawing.
  rerender(<AppNotices ready signedIn {...d} />);
  act(() => d.newVersion?.());
  expect(screen.getByText(NEW_VERSION_MESSAGE)).toBeTruthy();
  // The query above uses the constant and would accept any wording; this line holds the actual
  // text.
  expect(NEW_VERSION_MESSAGE).toBe('Hay una versión nueva: se aplica al volver a abrir');
});

it.each([
  [true, 'Sin conexión: los anuncios, la búsqueda y tu cuenta esperan a internet.'],
  [false, 'Sin conexión: para entrar o crear tu cuenta hace falta internet.'],
])('offline (signed in: %s) says what waits for the connection; back online says nothing', async (signedIn, text) => {
  const d = doors();
  await renderWithProviders(<AppNotices ready signedIn={signedIn} {...d} />);
  // Being online from the start must stay silent. The pattern covers the opening words shared by
  // both messages, whichever row is running.
  act(() => d.connection?.(true));
  expect(screen.queryByText(/^Sin conexión/)).toBeNull();
  act(() => d.connection?.(false));
  expect(screen.getByText(text)).toBeTruthy();
  // Ties the helper to the same text, so the toast and offlineNotice cannot drift apart for either
  // session state.
  expect(offlineNotice(signedIn).message).toBe(text);
});

it('stops following when it goes away', async () => {
  const d = doors();
  const { unmount } = await renderWithProviders(<AppNotices ready signedIn {...d} />);
  unmount();
  // One stop from the version watcher and one from the connection watcher make 2.
  expect(d.stops).toBe(2);
});
