// Takes a view and all in it out of reach of the keyboard and screen readers while it is inert (a tab not shown).
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { setInert } from '../platform/screenReader';

/**
 * While `inert`, the view given the returned ref and everything in it is out
 * of reach of the keyboard and screen readers (a tab that is not shown).
 */
export function useInert(inert: boolean) {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    setInert(ref.current, inert);
  }, [inert]);
  return ref;
}
