// The shared pieces: text, fields, buttons, chips, icon buttons, empty states and modals.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { haptics } from '../../testing/doubles';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { darkColors, lightColors } from '../../theme';
import { useToast } from '../toast/ToastProvider';
import { AppText } from './AppText';
import { Button } from './Button';
import { ChipRow } from './ChipRow';
import { EmptyState } from './EmptyState';
import { FloatingAddButton } from './FloatingAddButton';
import { FullScreenModal } from './FullScreenModal';
import { IconButton } from './IconButton';
import { SubHeader } from './SubHeader';
import { TextField } from './TextField';

/**
 * Collapses a nested style into one object, with later entries winning as they do when React
 * Native draws. `[{ color: 'a' }, [false, { color: 'b' }]]` gives `{ color: 'b' }`; the filter
 * drops the `false` and `undefined` that conditional styles leave behind, so a missing style
 * becomes `{}`. The `as 1` only satisfies the type of `flat`; at run time the depth is unlimited.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));

describe('AppText', () => {
  // Each row is the text-size step, the base size and the size drawn. Step 1 leaves 13 as it is,
  // step 0 shrinks it to 11, step 2 raises it to 15, and the last row takes a larger base, 26, up
  // to 34 at step 3.
  it.each([
    [0, 13, 11],
    [1, 13, 13],
    [2, 13, 15],
    [3, 26, 34],
  ])('at text size %p a base of %p is drawn at %p', async (escalaIndex, base, drawn) => {
    await renderWithProviders(<AppText size={base}>Hola</AppText>, { theme: { escalaIndex } });
    expect(flat(screen.getByText('Hola').props.style).fontSize).toBe(drawn);
  });

  // The dark look is set on purpose: the role has to follow the current palette, while a colour
  // text has to come through unchanged whatever the look.
  it('takes a colour by its role in the current look, or as a colour text', async () => {
    await renderWithProviders(
      <>
        <AppText color="grisOscuro">rol</AppText>
        <AppText color="#FFFFFF">texto</AppText>
      </>,
      { theme: { modo: 'oscuro' } },
    );
    expect(flat(screen.getByText('rol').props.style).color).toBe(darkColors.grisOscuro);
    expect(flat(screen.getByText('texto').props.style).color).toBe('#FFFFFF');
  });

  it('scales a variant line height with the size', async () => {
    await renderWithProviders(<AppText variant="body">Cuerpo</AppText>, { theme: { escalaIndex: 3 } });
    // Both numbers have to grow together. A line height left at its unscaled value would crowd the
    // lines once the letters are enlarged.
    expect(flat(screen.getByText('Cuerpo').props.style)).toMatchObject({ fontSize: 20, lineHeight: 29 });
  });
});

describe('TextField', () => {
  // The limit and the hidden entry are checked as props, because TextField hands them to the
  // native input through its rest spread and the input is what applies them.
  it('shows its placeholder, limits the text, hides a password and shows an error line', async () => {
    const onChange = jest.fn();
    await renderWithProviders(
      <TextField
        label="Tu nombre"
        placeholder="Escribí tu nombre"
        value=""
        onChangeText={onChange}
        maxLength={60}
        secureTextEntry
        error="El nombre es obligatorio"
      />,
    );
    // The field is given both a label and a placeholder and no name of its own, so finding it by
    // "Tu nombre" also shows that the label wins over the placeholder as its accessible name.
    const input = screen.getByLabelText('Tu nombre');
    expect(input.props.placeholder).toBe('Escribí tu nombre');
    expect(input.props.maxLength).toBe(60);
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByText('El nombre es obligatorio')).toBeTruthy();
    fireEvent.changeText(input, 'Ana');
    // `value` stays "" here, since the field is controlled and the mock stores nothing; what
    // counts is that the typed text reaches the caller.
    expect(onChange).toHaveBeenCalledWith('Ana');
  });

  it('has no error line without an error and is named by its placeholder without a label', async () => {
    // With neither `accessibilityLabel` nor `label`, the name falls through to the placeholder,
    // the last step of that chain.
    await renderWithProviders(<TextField placeholder="Mail" value="" onChangeText={() => undefined} />);
    expect(screen.getByLabelText('Mail')).toBeTruthy();
    expect(screen.queryByText(/obligatorio/)).toBeNull();
  });
});

describe('Button', () => {
  // The expected colours come from the light palette, so the test below fixes the look to "claro".
  // `as const` keeps each variant a literal type that Button's prop accepts.
  it.each([
    ['filled', lightColors.azulDark],
    ['destructive', lightColors.rojo],
  ] as const)('a %s button is painted in its accent and acts with a haptic tick', async (variant, bg) => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Guardar" variant={variant} onPress={onPress} />, {
      theme: { modo: 'claro' },
    });
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(flat(button.props.style).backgroundColor).toBe(bg);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both rows expect exactly 1, so the haptics double has to start each case at zero; a count
    // carried over from the first row would make the second read 2.
    expect(haptics.impacts).toBe(1);
  });

  it('shows its busy label and takes no press while busy', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Guardar" busy busyLabel="Guardando..." onPress={onPress} />);
    // While busy the accessible name is the busy label, so the button is looked up by
    // "Guardando..." and not by "Guardar".
    const button = screen.getByRole('button', { name: 'Guardando...' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled button takes no press', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<Button label="Publicar" variant="outlined" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Publicar' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ChipRow', () => {
  // ChipRow takes its selection from outside, so this small parent keeps it in state and feeds
  // each choice back. With a fixed `selected`, a press would report the choice but the chosen chip
  // would not move.
  function Filters() {
    const [value, setValue] = useState<'activas' | 'respondidas'>('activas');
    return (
      <ChipRow
        accessibilityLabel="Filtro"
        options={[
          { value: 'activas', label: 'Activas' },
          { value: 'respondidas', label: 'Respondidas' },
        ]}
        selected={value}
        onSelect={(v) => setValue(v)}
      />
    );
  }

  it('fills the chosen chip in azulDark and tells screen readers which one is chosen', async () => {
    await renderWithProviders(<Filters />, { theme: { modo: 'claro' } });
    // No `role` is passed, so the chips are tabs, and a tab tells its choice through `selected`;
    // the radio case further down reads `checked` instead.
    const activas = screen.getByRole('tab', { name: 'Activas' });
    expect(activas.props.accessibilityState).toMatchObject({ selected: true });
    expect(flat(activas.props.style).backgroundColor).toBe(lightColors.azulDark);

    fireEvent.press(screen.getByRole('tab', { name: 'Respondidas' }));
    expect(screen.getByRole('tab', { name: 'Respondidas' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The chip that lost the choice is checked too, so a row that marked both chips as selected
    // would fail.
    expect(screen.getByRole('tab', { name: 'Activas' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });

  it('as radios tells checked', async () => {
    await renderWithProviders(
      <ChipRow
        role="radio"
        options={[
          { value: 'normal', label: 'Normal' },
          { value: 'grande', label: 'Grande' },
        ]}
        selected="grande"
        onSelect={() => undefined}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Grande' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: 'Normal' }).props.accessibilityState).toMatchObject({ checked: false });
  });

  it('tints the chips not chosen as asked, and keeps the chosen one on the accent', async () => {
    await renderWithProviders(
      <ChipRow
        role="radio"
        unchosenColor="azulDark"
        feedback="dim"
        options={[
          { value: 'familia', label: 'Familia' },
          { value: 'salud', label: 'Salud' },
        ]}
        selected="familia"
        onSelect={() => undefined}
      />,
      { theme: { modo: 'claro' } },
    );
    expect(flat(screen.getByText('Salud').props.style).color).toBe(lightColors.azulDark);
    expect(flat(screen.getByText('Familia').props.style).color).toBe(lightColors.blanco);
    // Zero before the press shows that drawing the row does not tick; zero after it shows that the
    // "dim" feedback keeps a press silent as well.
    expect(haptics.impacts).toBe(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Salud' }));
    expect(haptics.impacts).toBe(0);
  });
});

describe('EmptyState, SubHeader, FloatingAddButton', () => {
  it('an empty state shows its one or two lines', async () => {
    await renderWithProviders(<EmptyState icon="heart-outline" title="Todavía no hay nada" message="Tocá el +" />);
    expect(screen.getByText('Todavía no hay nada')).toBeTruthy();
    expect(screen.getByText('Tocá el +')).toBeTruthy();
  });

  // An undefined `iconSize` stands for a caller that gives none, and has to end at the default of
  // 48.
  it.each([
    [undefined, 48],
    [44, 44],
  ])('an empty state with glyph size %p draws its glyph at %p in grisMedio', async (iconSize, drawn) => {
    await renderWithProviders(<EmptyState icon="heart-outline" title="Nada" iconSize={iconSize} />, {
      theme: { modo: 'claro' },
    });
    // The glyph has no text or test id to search by and is hidden from screen readers, so it is
    // recognised by its drawn size and colour. Checking for a string `type` keeps host elements
    // only, leaving out the components that merely pass a style along.
    const glyphs = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { style?: unknown } }) =>
        typeof n.type === 'string' &&
        flat(n.props.style).fontSize === drawn &&
        flat(n.props.style).color === lightColors.grisMedio,
    );
    expect(glyphs.length).toBeGreaterThan(0);
  });

  it('the sub-header goes back and names its title as a header', async () => {
    const onBack = jest.fn();
    await renderWithProviders(<SubHeader title="Juan 3" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Juan 3' })).toBeTruthy();
    // No `backLabel` is given, so this also pins the default name, "Volver".
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('the floating button is at least 44 by 44 and acts', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<FloatingAddButton onPress={onPress} accessibilityLabel="Nueva petición" />);
    const button = screen.getByRole('button', { name: 'Nueva petición' });
    const { width, height } = flat(button.props.style);
    // The smaller side decides. If either side were missing from the style, `Math.min` would give
    // NaN and the comparison would fail, so both have to be set.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('IconButton', () => {
  // The two feedbacks go through different pressables: "scale" through PressableScale, which ticks
  // once, and "dim" through DimPressable, which does not tick. Box, edge and press have to behave
  // the same in both.
  it.each([
    ['scale', 1],
    ['dim', 0],
  ] as const)(
    'with the %s feedback it acts in a 44-point box and ticks the haptic motor %p times',
    async (feedback, ticks) => {
      const onPress = jest.fn();
      await renderWithProviders(
        <IconButton icon="close" feedback={feedback} onPress={onPress} accessibilityLabel="Cerrar" edge="right" />,
      );
      const button = screen.getByRole('button', { name: 'Cerrar' });
      const box = flat(button.props.style);
      expect(Math.min(box.minWidth, box.minHeight)).toBeGreaterThanOrEqual(44);
      // `edge="right"` without an `offset` pulls by the default 10, which becomes a negative right
      // margin.
      expect(box.marginRight).toBe(-10);
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(haptics.impacts).toBe(ticks);
    },
  );

  it.each([
    ['scale', true],
    ['dim', false],
  ] as const)('with the %s feedback the button scales under the finger: %p', async (feedback, scales) => {
    await renderWithProviders(
      <IconButton icon="close" feedback={feedback} onPress={() => undefined} accessibilityLabel="Cerrar" />,
    );
    // The button is read at rest, so only the presence of a `transform` is compared, not its
    // value: the scaling pressable carries one even when nobody touches it.
    expect(flat(screen.getByRole('button', { name: 'Cerrar' }).props.style).transform !== undefined).toBe(scales);
  });
});

describe('FullScreenModal', () => {
  it('draws its content only while visible, under its name', async () => {
    // It starts closed and is then drawn again with `visible` set, so the same modal is seen going
    // from hidden to shown.
    const { rerender } = await renderWithProviders(
      <FullScreenModal visible={false} onClose={() => undefined} accessibilityLabel="Ajustes">
        <Text>Contenido</Text>
      </FullScreenModal>,
    );
    expect(screen.queryByText('Contenido')).toBeNull();
    rerender(
      <FullScreenModal visible onClose={() => undefined} accessibilityLabel="Ajustes">
        <Text>Contenido</Text>
      </FullScreenModal>,
    );
    expect(screen.getByText('Contenido')).toBeTruthy();
    expect(screen.getByLabelText('Ajustes')).toBeTruthy();
  });

  it('brings its own toast bubble, so a toast shown inside it is drawn inside it', async () => {
    // The fake clock goes in before the toast is shown, so the timer that hides it is one the test
    // can move forward. Real timers are put back at the end.
    jest.useFakeTimers();
    // `useToast` answers with the nearest provider above the caller, so it has to be called from a
    // component inside the modal; called in the test's outer tree, it would not reach the modal's
    // own bubble.
    function Inside() {
      const { showToast } = useToast();
      return <Button label="Avisar" onPress={() => showToast('Guardado')} />;
    }
    await renderWithProviders(
      <FullScreenModal visible onClose={() => undefined} accessibilityLabel="Ajustes">
        <Inside />
      </FullScreenModal>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Avisar' }));
    const modal = screen.getByLabelText('Ajustes');
    // Searching within the modal's named view is the point of the test: a toast drawn by a
    // provider outside the modal would be on screen but not found here.
    expect(within(modal).getByText('Guardado')).toBeTruthy();
    // `act` lets the state change made by the timer reach the tree before the next query; by 2200
    // ms the toast has to be gone.
    act(() => jest.advanceTimersByTime(2200));
    expect(screen.queryByText('Guardado')).toBeNull();
    jest.useRealTimers();
  });
});
