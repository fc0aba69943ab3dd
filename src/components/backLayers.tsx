// One stack of the layers a person leaves with the system back action: sheets,
// overlays, full-screen modals. The topmost open layer takes it, whichever
// window heard the key. On Android an open native modal is a window of its
// own: it swallows the key (BackHandler hears nothing) and hands it only to its
// onRequestClose, which passes it here, so a sheet drawn inside the modal still
// closes alone instead of taking the modal, and its draft, with it.
import { createContext, useContext, useEffect, useId, useRef, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';

interface Layer {
  id: string;
  /** The layer this one was opened inside, if any. */
  parent: string | null;
  /** Drawn in a native modal window of its own (a full-screen modal, an overlay). */
  window: boolean;
  onBack(): void;
}

// Bottom to top. A layer that opens inside another is always above it, also
// when both open in one commit (the inner one's effect runs first).
const layers: Layer[] = [];
let stopListening: (() => void) | null = null;

function byId(id: string | null): Layer | undefined {
  return id === null ? undefined : layers.find((l) => l.id === id);
}

/** Whether `layer` is `ancestor` or was opened somewhere inside it. */
function within(layer: Layer, ancestor: string): boolean {
  for (let at: Layer | undefined = layer; at; at = byId(at.parent)) {
    if (at.id === ancestor) return true;
    // The parent may not be open (yet): its id is still known to the child.
    if (at.parent === ancestor) return true;
  }
  return false;
}

function open(layer: Layer): () => void {
  const firstInside = layers.findIndex((l) => within(l, layer.id));
  if (firstInside === -1) layers.push(layer);
  else layers.splice(firstInside, 0, layer);
  if (!stopListening) stopListening = listen();
  return () => {
    const i = layers.indexOf(layer);
    if (i !== -1) layers.splice(i, 1);
    if (layers.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

/**
 * Hands the back action to the topmost open layer; with `from`, to the
 * topmost among that window and what was opened inside it (the native
 * window that heard the key covers everything else). False when none is open.
 */
export function pressBack(from?: string): boolean {
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    const layer = layers[i];
    if (from !== undefined && !within(layer, from)) continue;
    layer.onBack();
    return true;
  }
  return false;
}

/** How many layers are open; for tests. */
export function openBackLayerCount(): number {
  return layers.length;
}

function listen(): () => void {
  if (Platform.OS !== 'web') {
    // Android's key while no native modal is open (a sheet over the tabs).
    // Subscribed when the first layer opens, so it is heard before the tab
    // navigator's own listener. (The browser has no such key, and says so.)
    const sub = BackHandler.addEventListener('hardwareBackPress', () => pressBack());
    return () => sub.remove();
  }
  if (typeof document === 'undefined') return () => undefined;

  // Escape in the browser. A window layer closes on the key's release, which
  // the browser's modal reports through onRequestClose; a sheet closes on the
  // press, and its release stops at the window so the modal beneath it does
  // not hear it too.
  const swallowRelease = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    window.removeEventListener('keyup', swallowRelease, true);
  };
  const onKey = (e: KeyboardEvent) => {
    const top = layers[layers.length - 1];
    if (e.key !== 'Escape' || !top || top.window) return;
    window.addEventListener('keyup', swallowRelease, true);
    // A release that never comes (the window lost the focus) must not eat a later Escape.
    setTimeout(() => window.removeEventListener('keyup', swallowRelease, true), 1000);
    top.onBack();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

const ParentLayer = createContext<string | null>(null);

/**
 * Puts the calling layer on the stack while `active`; the back action then
 * calls `onBack` when this layer is the topmost. Returns the layer's id, for
 * `BackLayerScope` around what the layer draws (and for a window's
 * `pressBack`).
 */
export function useBackLayer(active: boolean, onBack: () => void, { window = false } = {}): string {
  const id = useId();
  const parent = useContext(ParentLayer);
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useEffect(() => {
    if (!active) return;
    return open({ id, parent, window, onBack: () => onBackRef.current() });
  }, [active, id, parent, window]);
  return id;
}

/** Marks what a layer draws as opened inside it, so layers opened there stack above it. */
export function BackLayerScope({ layer, children }: { layer: string; children?: ReactNode }) {
  return <ParentLayer.Provider value={layer}>{children}</ParentLayer.Provider>;
}
