import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The size to draw at when the text fits. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
  accessibilityRole?: 'header' | 'text';
  testID?: string;
}

/** One line that shrinks to fit its width rather than being cut. */
export function FitText({ children, fontSize, style, accessibilityRole, testID }: FitTextProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole={accessibilityRole}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}
