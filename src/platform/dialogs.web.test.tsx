// The browser's dialogs: questions one at a time, notices, and the card's code
// fetched again after a failure.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as cardLoader from '../firstLoad/dialogCardLoader';
import { confirmDialog, DialogHost, infoDialog } from './dialogs.web';

/**
 * The title and the acting button share the same words, so tests that look for "Cerrar sesión"
 * find two texts and press the last, the button, drawn below the title.
 */
const question = {
  title: 'Cerrar sesión',
  message: '¿Segura que querés cerrar tu sesión en este dispositivo?',
  confirmLabel: 'Cerrar sesión',
  destructive: true,
};

describe('web confirmation dialog', () => {
  it.each([
    ['the acting button', 'Cerrar sesión', true],
    ['"Cancelar"', 'Cancelar', false],
  ])('answers %s with %p', async (_name, button, expected) => {
    render(<DialogHost />);
    // Starts as the opposite of the expected answer, so the test fails if the question's own
    // promise never replaces it.
    let answer: Promise<boolean> = Promise.resolve(!expected);
    act(() => {
      answer = confirmDialog(question);
    });
    // Waits rather than reads at once: the host draws nothing until the card's code has arrived
    // through a promise.
    expect(await screen.findByText(question.message)).toBeTruthy();
    const buttons = screen.getAllByText(button);
    fireEvent.press(buttons[buttons.length - 1]);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText(question.message)).toBeNull();
  });

  it('asks one question at a time, in order, and one asked before the host appears still shows', async () => {
    let first: Promise<boolean> = Promise.resolve(false);
    // No host is mounted yet, so this goes into the module's queue, and the host takes it as its
    // first state when it mounts.
    first = confirmDialog({ ...question, title: 'Primera' });
    render(<DialogHost />);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      // The host already has "Primera" open, so this one is queued behind it.
      second = confirmDialog({ ...question, title: 'Segunda', confirmLabel: 'Eliminar' });
    });
    expect(await screen.findByText('Primera')).toBeTruthy();
    expect(screen.queryByText('Segunda')).toBeNull();
    // Answering settles the open question and brings the next from the queue in the same step; the
    // card is loaded by now, so "Segunda" can be read without waiting.
    fireEvent.press(screen.getByText('Cancelar'));
    await expect(first).resolves.toBe(false);
    expect(screen.getByText('Segunda')).toBeTruthy();
    fireEvent.press(screen.getByText('Eliminar'));
    await expect(second).resolves.toBe(true);
  });
});

describe('web notice', () => {
  it('shows one button only and settles when it is pressed', async () => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      void infoDialog({ title: 'Versículo diario activado', message: 'Te vamos a enviar...' }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('Versículo diario activado')).toBeTruthy();
    expect(screen.queryByText('Cancelar')).toBeNull();
    // The async act also lets the notice's promise callback run, so `closed` is set before it is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByText('Entendido'));
    });
    expect(closed).toBe(true);
    expect(screen.queryByText('Versículo diario activado')).toBeNull();
  });
});

describe('the card of the web dialogs', () => {
  it('is fetched again by the next question when it failed to arrive after the first drawing', async () => {
    // Only the first call fails; later ones go through to the real loader.
    const load = jest.spyOn(cardLoader, 'loadDialogCard').mockRejectedValueOnce(new Error('sin red'));
    render(<DialogHost />);
    // The host asks for the card behind its first drawing, not during it. This empty act gives
    // that request, and its failure, time to happen.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    let answer: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // Opening a question reruns the host's loading effect, which asks again because no card has
      // been kept. That is the second of the two calls counted below.
      answer = confirmDialog(question);
    });
    expect(await screen.findByText(question.message)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getAllByText('Cerrar sesión').at(-1)!);
    await expect(answer).resolves.toBe(true);
    load.mockRestore();
  });
});
