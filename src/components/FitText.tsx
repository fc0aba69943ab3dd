// A one-line text that shrinks to fit its box.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { headingProps, type HeadingLevel } from './ui/AppText';

export interface FitTextProps {
  children: string;
  /** The size to draw at when the text fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  /** Makes the line a heading of this level. */
  heading?: HeadingLevel;
  testID?: string;
}

/** One line that shrinks to fit its width rather than being cut. */
export function FitText({ children, fontSize, style, heading, testID }: FitTextProps) {
  return (
    <Text
      testID={testID}
      {...(heading ? headingProps(heading) : null)}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}
