// A text field with its placeholder, length limit, thin edge and error line.
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fs, Radius, Spacing, useAppTheme } from '../../theme';
import { AppText } from './AppText';
import { ErrorLine } from './ErrorLine';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** A label above the field; also its accessible name when none is given. */
  label?: string;
  /** A failure line under the field, in red with the alert glyph. */
  error?: string | null;
  /** Layout of the whole field (label, input and error line). */
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Base text size of the input (15). */
  size?: number;
  ref?: Ref<TextInput>;
}

/** A labelled text field on the palette's pale fill, with an optional error line. */
export function TextField({
  label,
  error,
  style,
  inputStyle,
  size = 15,
  multiline,
  accessibilityLabel,
  placeholder,
  ref,
  ...input
}: TextFieldProps) {
  const { colors, fontScale, masContraste, linea } = useAppTheme();
  return (
    <View style={style}>
      {label ? (
        <AppText variant="label" color="grisMedio" style={styles.label}>
          {label}
        </AppText>
      ) : null}
      <TextInput
        ref={ref}
        {...input}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={colors.grisMedio}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        aria-invalid={error ? true : undefined}
        style={[
          styles.input,
          { backgroundColor: colors.grisClaro, color: colors.grisOscuro, fontSize: fs(size, fontScale) },
          // With more contrast the field's edge is drawn, not only told by its fill.
          masContraste && { borderWidth: 1, borderColor: linea },
          multiline && styles.multiline,
          inputStyle,
        ]}
      />
      {error ? <ErrorLine message={error} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: Spacing.sm },
  input: {
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 13,
    minHeight: 44,
  },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
