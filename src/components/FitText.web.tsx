// Browsers have no shrink-to-fit for text: measure the line once it is laid
// out and lower the size until it fits, down to 60 % of the given size.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { FitTextProps } from './FitText';

export type { FitTextProps };

const MIN_SCALE = 0.6;

export function FitText({ children, fontSize, style, accessibilityRole, testID }: FitTextProps) {
  const [size, setSize] = useState(fontSize);
  const box = useRef<View>(null);
  const line = useRef<Text>(null);

  useLayoutEffect(() => {
    const outer = box.current as unknown as HTMLElement | null;
    const inner = line.current as unknown as HTMLElement | null;
    if (!outer || !inner || typeof outer.getBoundingClientRect !== 'function') return;
    const fit = () => {
      // Measure the line at the full size, then put back what React drew.
      const drawn = inner.style.fontSize;
      inner.style.fontSize = `${fontSize}px`;
      const available = outer.getBoundingClientRect().width;
      const needed = inner.scrollWidth;
      inner.style.fontSize = drawn;
      if (available <= 0 || needed <= 0) return;
      const next = needed > available ? Math.max(fontSize * MIN_SCALE, (fontSize * available) / needed) : fontSize;
      setSize(Math.floor(next * 10) / 10);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(outer);
    return () => observer?.disconnect();
  }, [children, fontSize]);

  return (
    <View ref={box} style={{ flex: 1, minWidth: 0 }}>
      <Text
        ref={line}
        testID={testID}
        accessibilityRole={accessibilityRole}
        numberOfLines={1}
        style={[style, { fontSize: size, flexShrink: 0, alignSelf: 'flex-start' }]}
      >
        {children}
      </Text>
    </View>
  );
}
