// A one-line text that shrinks to fit its box.
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { keepLastWordsTogether } from './fitTextMeasure';
import { headingProps, type HeadingLevel } from './ui/AppText';

export interface FitTextProps {
  children: string;
  /** The size to draw at when the text fits. */
  fontSize: number;
  /**
   * The least size it shrinks to. Without it the line shrinks to 60 % of
   * `fontSize` and stays one line; with it a line that does not fit even then
   * wraps, so no word is cut.
   */
  minFontSize?: number;
  style?: StyleProp<TextStyle>;
  /** Makes the line a heading of this level. */
  heading?: HeadingLevel;
  testID?: string;
}

/** One line that shrinks to fit its width rather than being cut; two when a least size stops the shrinking. */
export function FitText({ children, fontSize, minFontSize, style, heading, testID }: FitTextProps) {
  return (
    <Text
      testID={testID}
      {...(heading ? headingProps(heading) : null)}
      numberOfLines={minFontSize ? 2 : 1}
      adjustsFontSizeToFit
      minimumFontScale={minFontSize ? minFontSize / fontSize : 0.6}
      style={[style, { fontSize }]}
    >
      {minFontSize ? keepLastWordsTogether(children) : children}
    </Text>
  );
}
