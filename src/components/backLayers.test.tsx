// The stack of layers that owns the system back action: which layer takes it,
// and where the key is heard (BackHandler with no native modal open, a modal's
// onRequestClose with one open).
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Modal, Platform, Text } from 'react-native';

import { settle } from '../testing/settle';
import { ThemeProvider } from '../theme';
import { openBackLayerCount } from './backLayers';
import { BottomSheet } from './BottomSheet';
import { PortalHost } from './Portal';
import { FullScreenModal } from './ui/FullScreenModal';

/**
 * Plays the back key against real sheets and modals and checks which onClose answers. Two routes
 * lead into the same stack: hardwareBack runs the handlers caught from BackHandler, while calling
 * the Modal's onRequestClose stands for a key heard by the modal's own window. Each test renders,
 * waits for settle so the layers are registered, then presses.
 */
type Listener = () => boolean | null | undefined;
let listeners: Listener[] = [];

beforeEach(() => {
  // Any system but web makes the stack subscribe through BackHandler instead of listening for
  // Escape.
  jest.replaceProperty(Platform, 'OS', 'android');
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as Listener);
    // Removal really drops the handler, so an empty list later proves that the stack unsubscribed.
    return { remove: () => (listeners = listeners.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** Android's back key with no native modal open: the listeners, last registered first. */
function hardwareBack(): boolean {
  let handled = false;
  act(() => {
    // Reversing a copy leaves the registration order intact, and some() stops at the first handler
    // that returns true, so older ones are not called.
    handled = [...listeners].reverse().some((h) => h() === true);
  });
  return handled;
}

function Layers({
  modal,
  sheet,
  onModal = () => undefined,
  onSheet = () => undefined,
}: {
  modal: boolean;
  sheet: boolean;
  onModal?: () => void;
  onSheet?: () => void;
}) {
  // The same sheet goes inside the modal or straight under the host, so only its parent layer
  // differs.
  const body = (
    <BottomSheet visible={sheet} onClose={onSheet} accessibilityLabel="Hoja">
      <Text>En la hoja</Text>
    </BottomSheet>
  );
  return (
    <ThemeProvider>
      <PortalHost>
        {modal ? (
          <FullScreenModal visible onClose={onModal} accessibilityLabel="Pantalla">
            {body}
          </FullScreenModal>
        ) : (
          body
        )}
      </PortalHost>
    </ThemeProvider>
  );
}

describe('the stack of back layers', () => {
  it('a sheet over the tabs takes the hardware key; with nothing open the key is left to the app', async () => {
    const onSheet = jest.fn();
    const view = render(<Layers modal={false} sheet onSheet={onSheet} />);
    await settle();
    expect(hardwareBack()).toBe(true);
    expect(onSheet).toHaveBeenCalledTimes(1);

    view.rerender(<Layers modal={false} sheet={false} onSheet={onSheet} />);
    // Closing the last layer also ends the subscription, so both the stack and the listener list
    // must be empty.
    expect(openBackLayerCount()).toBe(0);
    expect(listeners).toHaveLength(0);
    expect(hardwareBack()).toBe(false);
  });

  it('a modal and a sheet inside it opened in one go: the sheet is on top, then the modal', async () => {
    const onSheet = jest.fn();
    const onModal = jest.fn();
    render(<Layers modal sheet onSheet={onSheet} onModal={onModal} />);
    await settle();
    const modal = screen.UNSAFE_getByType(Modal);

    // The sheet's effect runs first, so the stack is [sheet] when the modal opens; the modal is
    // inserted below its child, giving [modal, sheet], and the search from the end finds the
    // sheet.
    act(() => modal.props.onRequestClose());
    expect(onSheet).toHaveBeenCalledTimes(1);
    expect(onModal).not.toHaveBeenCalled();
  });

  it('the sheet closed, the modal takes the key itself', async () => {
    // The sheet's onClose must change state here, or it would stay on top and take the second
    // press too. onModal is declared further down but is read only once Opener renders.
    function Opener() {
      const [sheet, setSheet] = useState(true);
      return <Layers modal sheet={sheet} onSheet={() => setSheet(false)} onModal={onModal} />;
    }
    const onModal = jest.fn();
    render(<Opener />);
    await settle();
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => modal.props.onRequestClose());
    expect(onModal).not.toHaveBeenCalled();
    act(() => modal.props.onRequestClose());
    expect(onModal).toHaveBeenCalledTimes(1);
  });

  it('a window that heard the key hands it only to what was opened inside it', async () => {
    const onTabSheet = jest.fn();
    const onModal = jest.fn();
    const ui = (tabSheet: boolean) => (
      <ThemeProvider>
        <PortalHost>
          <FullScreenModal visible onClose={onModal} accessibilityLabel="Pantalla" />
          <BottomSheet visible={tabSheet} onClose={onTabSheet} accessibilityLabel="Hoja de la pestaña" />
        </PortalHost>
      </ThemeProvider>
    );
    const view = render(ui(false));
    await settle();
    // Opened later, but drawn in the window beneath the modal.
    view.rerender(ui(true));
    // The stack is [modal, tab sheet], yet the tab sheet has no link to the modal, so a search
    // limited to the modal's window skips it and reaches the modal.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onModal).toHaveBeenCalledTimes(1);
    expect(onTabSheet).not.toHaveBeenCalled();
  });
});
