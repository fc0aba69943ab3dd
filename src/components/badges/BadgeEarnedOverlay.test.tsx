// The badge celebration overlay: what it draws and when it clears the waiting badge.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppDataProvider, useAppDataContext } from '../../data/AppDataProvider';
import { ThemeProvider } from '../../theme';
import { BadgeEarnedOverlay } from './BadgeEarnedOverlay';
import { honourNativeAnimationDurations } from '../../testing/nativeAnimationClock';

// Fake timers are switched on before anything is rendered, so that the card's timeline runs on the
// clock that `advance` moves. The checks to the millisecond below depend on timed animations
// lasting their own duration.
beforeEach(() => {
  jest.useFakeTimers();
  honourNativeAnimationDurations();
});
afterEach(() => jest.useRealTimers());

/**
 * Runs inside act so that the state change made when a timeline ends, the clearing of the badge,
 * is drawn before the next expectation.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** A screen that earns badges, with the overlay drawn only while "signed in". */
function Harness({ signedInAtStart }: { signedInAtStart: boolean }) {
  // The harness reads the same provider as the overlay and prints the waiting badge, or 'ninguna'
  // for none. The tests can so tell what the store holds apart from what the card draws.
  const { nuevaInsignia, markDevotionalRead, addPrayerRequest, toggleAnswered, data } = useAppDataContext();
  // Kept below the provider, so that signing in mounts the overlay without disturbing a badge
  // already waiting in the store.
  const [signedIn, setSignedIn] = useState(signedInAtStart);
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={markDevotionalRead}>
        <Text>Marcar como leído</Text>
      </Pressable>
      <Pressable onPress={() => addPrayerRequest('Por Tomás', 'salud', undefined)}>
        <Text>agregar petición</Text>
      </Pressable>
      <Pressable onPress={() => data.peticiones[0] && toggleAnswered(data.peticiones[0].id)}>
        <Text>responder petición</Text>
      </Pressable>
      <Pressable onPress={() => setSignedIn(true)}>
        <Text>entrar</Text>
      </Pressable>
      <Text testID="pendiente">{nuevaInsignia ?? 'ninguna'}</Text>
      {signedIn ? <BadgeEarnedOverlay /> : null}
    </View>
  );
}

async function renderApp(signedInAtStart = true) {
  render(
    <ThemeProvider>
      <AppDataProvider>
        <Harness signedInAtStart={signedInAtStart} />
      </AppDataProvider>
    </ThemeProvider>,
  );
  // Let the stored document (none) and the theme load.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

const pending = () => screen.getByTestId('pendiente').props.children;

describe('BadgeEarnedOverlay', () => {
  it('draws nothing while no badge waits', async () => {
    await renderApp();
    expect(screen.queryByTestId('badge-card-layer')).toBeNull();
  });

  it('celebrates the first devotional read for 3,250 ms, then clears the waiting badge', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('Marcar como leído'));
    expect(pending()).toBe('primer_devocional');
    expect(screen.getByText('¡Nueva insignia!')).toBeTruthy();
    expect(screen.getByText('🌱')).toBeTruthy();
    expect(screen.getByText('Primer devocional')).toBeTruthy();
    expect(screen.getByText('Leíste tu primer devocional')).toBeTruthy();

    // The timeline is 300 + 2,600 + 350 = 3,250 ms. At 3,249 the fade out still has a millisecond
    // to go; the next one ends it, `onDone` clears the badge and the overlay draws null.
    advance(3249);
    expect(screen.getByText('Primer devocional')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('badge-card-layer')).toBeNull();
    expect(pending()).toBe('ninguna');
  });

  it('celebrates a badge earned while signed out once the shell shows', async () => {
    await renderApp(false);
    fireEvent.press(screen.getByText('Marcar como leído'));
    // A waiting badge does not expire by itself: here it is the end of a card that clears it, and
    // no card is mounted during these ten seconds.
    advance(10_000);
    expect(pending()).toBe('primer_devocional');
    expect(screen.queryByText('¡Nueva insignia!')).toBeNull();

    // The overlay mounts now, so the card gets its full 3,250 ms from this moment, however long
    // the badge has waited.
    fireEvent.press(screen.getByText('entrar'));
    expect(screen.getByText('Primer devocional')).toBeTruthy();
    advance(3250);
    expect(screen.queryByText('Primer devocional')).toBeNull();
    expect(pending()).toBe('ninguna');
  });

  it("lets a badge earned while the card shows take over the same card, cleared at the first card's end", async () => {
    await renderApp();
    fireEvent.press(screen.getByText('Marcar como leído'));
    advance(1000);
    // The request has to be added first: the answering button acts on the first request and does
    // nothing when the list is empty.
    fireEvent.press(screen.getByText('agregar petición'));
    fireEvent.press(screen.getByText('responder petición'));
    // One badge waits at a time, so the later one has replaced the earlier one in the store.
    expect(pending()).toBe('primera_respondida');
    expect(screen.getByText('Primera oración respondida')).toBeTruthy();
    expect(screen.queryByText('Primer devocional')).toBeNull();

    // 1,000 + 2,250 = 3,250 ms since the first card appeared, though the second badge has been
    // visible for 2,250 only. Keying the card by badge would restart the timeline and leave it on
    // screen here.
    advance(2250);
    expect(screen.queryByTestId('badge-card-layer')).toBeNull();
    expect(pending()).toBe('ninguna');
  });

  it('starts a fresh card for a badge earned after the last one was cleared', async () => {
    await renderApp();
    fireEvent.press(screen.getByText('Marcar como leído'));
    // The end of the timeline clears the badge and unmounts the card, so the next badge mounts a
    // new one with its animated values back at their start.
    advance(3250);
    fireEvent.press(screen.getByText('agregar petición'));
    fireEvent.press(screen.getByText('responder petición'));
    expect(screen.getByText('Primera oración respondida')).toBeTruthy();
    // Still visible one millisecond before the end, which shows that the second card has a whole
    // timeline of its own.
    advance(3249);
    expect(screen.getByText('Primera oración respondida')).toBeTruthy();
    advance(1);
    expect(pending()).toBe('ninguna');
  });
});
