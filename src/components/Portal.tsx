// A small portal: content declared deep in a screen is drawn by the host near
// the root, above the tab bar, while staying owned (and kept mounted) by the
// component that declared it.
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalApi {
  mount(key: string, node: ReactNode): void;
  unmount(key: string): void;
}

const PortalContext = createContext<PortalApi | null>(null);

export function PortalHost({ children }: { children: ReactNode }) {
  const [nodes, setNodes] = useState<ReadonlyMap<string, ReactNode>>(new Map());

  const mount = useCallback((key: string, node: ReactNode) => {
    setNodes((prev) => new Map(prev).set(key, node));
  }, []);
  const unmount = useCallback((key: string) => {
    setNodes((prev) => {
      if (!prev.has(key)) return prev;
      const next = new Map(prev);
      next.delete(key);
      return next;
    });
  }, []);
  const api = useMemo(() => ({ mount, unmount }), [mount, unmount]);

  return (
    <PortalContext.Provider value={api}>
      {children}
      {nodes.size > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {[...nodes].map(([key, node]) => (
            <Fragment key={key}>{node}</Fragment>
          ))}
        </View>
      ) : null}
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest PortalHost, or in place when there is none. */
export function Portal({ children }: { children: ReactNode }) {
  const api = useContext(PortalContext);
  const key = useId();

  useLayoutEffect(() => {
    api?.mount(key, children);
  });
  useEffect(() => () => api?.unmount(key), [api, key]);

  return api ? null : <>{children}</>;
}
