// The invitation sheet: the QR code, the copied state and the share sheet.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboard, shares } from '../../testing/doubles';
import { INVITE_URL } from '../../settings';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { InviteModal } from './InviteModal';
import { invitationMessage } from './invite';

// Set before each render, so the timer behind the copied state runs on the test's clock; the real
// timers come back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Copying is asynchronous, and the flag is set only after its answer; the async `act` waits for
 * that.
 */
const copy = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('invite-copy'));
  });
};

describe('InviteModal', () => {
  it('draws the QR code of the address', async () => {
    await renderWithProviders(<InviteModal visible onClose={jest.fn()} />);
    expect(screen.getByLabelText(`Código QR de ${INVITE_URL}`)).toBeTruthy();
  });

  it('two copies 1.5 s apart: "Enlace copiado" until 2 s after the first', async () => {
    await renderWithProviders(<InviteModal visible onClose={jest.fn()} />);
    await copy();
    // The double records each text, so this shows one copy of the exact address.
    expect(clipboard.texts).toEqual([INVITE_URL]);
    expect(screen.getByLabelText('Enlace copiado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    await copy();
    // From the first copy, 1500 + 499 = 1999 ms: still flagged. One more millisecond makes 2000
    // and the first copy's timer clears the flag, although the second copy's own timer is not due
    // until 3500.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByLabelText('Enlace copiado')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByLabelText('Copiar enlace de invitación')).toBeTruthy();
  });

  it('a refused copy shows no flag and no toast', async () => {
    // Makes the clipboard double turn the copy down, so the handler must leave before the flag and
    // the toast.
    clipboard.refuse = true;
    await renderWithProviders(<InviteModal visible onClose={jest.fn()} />);
    await copy();
    expect(screen.getByLabelText('Copiar enlace de invitación')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shares exactly the invitation text, a line break and the address', async () => {
    await renderWithProviders(<InviteModal visible onClose={jest.fn()} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('invite-share'));
    });
    // Comparing the whole list also proves that the message was shared once.
    expect(shares.messages).toEqual([invitationMessage(INVITE_URL)]);
  });
});
