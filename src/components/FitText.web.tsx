// Browsers have no shrink-to-fit for text: measure the line once it is laid
// out and lower the size until it fits, down to 60 % of the given size.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { FitTextProps } from './FitText';
import { headingProps } from './ui/AppText';
import { keepLastWordsTogether, watchTextFit, type FitElements, type FitEnvironment } from './fitTextMeasure';

export type { FitTextProps };

function pageEnvironment(): FitEnvironment {
  return {
    fonts: typeof document === 'undefined' ? undefined : document.fonts,
    ResizeObserver: typeof ResizeObserver === 'undefined' ? undefined : ResizeObserver,
  };
}

export function FitText({ children, fontSize, minFontSize, style, heading, testID }: FitTextProps) {
  const [fit, setFit] = useState({ size: fontSize, wraps: false });
  const box = useRef<View>(null);
  const line = useRef<Text>(null);

  useLayoutEffect(() => {
    // On the web these refs are the DOM elements react-native-web drew.
    const outer = box.current as unknown as HTMLElement | null;
    const inner = line.current as unknown as HTMLElement | null;
    if (!outer || !inner || typeof outer.getBoundingClientRect !== 'function') return;
    const elements: FitElements = { outer, inner };
    return watchTextFit(
      elements,
      fontSize,
      (size, wraps) => setFit((was) => (was.size === size && was.wraps === wraps ? was : { size, wraps })),
      pageEnvironment(),
      minFontSize,
    );
  }, [children, fontSize, minFontSize]);

  return (
    <View ref={box} style={{ flex: 1, minWidth: 0 }}>
      <Text
        ref={line}
        testID={testID}
        {...(heading ? headingProps(heading) : null)}
        numberOfLines={fit.wraps ? undefined : 1}
        style={[
          style,
          { fontSize: fit.size },
          // Measured on one line at its full width; a line that wraps takes the box's width.
          fit.wraps ? null : { flexShrink: 0, alignSelf: 'flex-start' },
        ]}
      >
        {fit.wraps ? keepLastWordsTogether(children) : children}
      </Text>
    </View>
  );
}
