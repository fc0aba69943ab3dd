// The bar shown while something is read aloud: pause or resume, stop, what is
// being read, and the pace (0,75×, 1×, 1,25×). It announces nothing by itself:
// a live region here would talk over the voice.
import { StyleSheet, View } from 'react-native';

import { MIN_TAP, Radius, Shadow, Spacing, useAppTheme } from '../../theme';
import { PressableScale } from '../PressableScale';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { LISTEN_RATES, type Listen, type ListenRate } from './useListen';

/** "0,75×": the pace as the Río de la Plata writes decimals. */
export function rateLabel(rate: ListenRate): string {
  // String(0.75) is "0.75" and becomes "0,75×"; 1 has no point and stays "1×". Replacing the first
  // point is enough, as a number has at most one.
  return `${String(rate).replace('.', ',')}×`;
}

export interface ListenBarProps {
  listen: Listen;
  testID?: string;
}

/**
 * Keeps no state of its own: status, passage and pace come from `listen`, and each press calls
 * back into it, so the bar changes when the owner of useListen renders again. The testID is also
 * the prefix for the ids of the controls inside.
 */
export function ListenBar({ listen, testID = 'barra-escuchar' }: ListenBarProps) {
  const { colors } = useAppTheme();
  // Must stay below useAppTheme: hooks have to run in the same order on each render, also when
  // nothing is drawn.
  if (listen.status === 'idle') return null;
  // Any status other than idle and paused is drawn as reading, with the pause icon and "LEYENDO".
  const paused = listen.status === 'paused';

  // The first button swaps handler, spoken label and icon together on `paused`; changing one
  // without the others would make it say one thing and do another.
  return (
    <View
      style={[styles.bar, Shadow.card, { backgroundColor: colors.blanco }]}
      accessibilityRole="toolbar"
      accessibilityLabel="Lectura en voz alta"
      testID={testID}
    >
      <IconButton
        onPress={paused ? listen.resume : listen.pause}
        accessibilityLabel={paused ? 'Seguir leyendo' : 'Pausar la lectura'}
        testID={`${testID}-pausa`}
        style={[styles.round, { backgroundColor: colors.azulDark }]}
        icon={paused ? 'play' : 'pause'}
        size={20}
        color="blanco"
      />
      <IconButton
        onPress={listen.stop}
        accessibilityLabel="Detener la lectura"
        testID={`${testID}-detener`}
        style={styles.round}
        icon="stop"
        size={20}
        color="azulDark"
      />
      <View style={styles.what}>
        <AppText size={11} weight="700" color="grisMedio" numberOfLines={1}>
          {paused ? 'EN PAUSA' : 'LEYENDO'}
        </AppText>
        <AppText size={13} weight="700" lineHeight={16} numberOfLines={2} testID={`${testID}-pasaje`}>
          {listen.passage?.label ?? ''}
        </AppText>
      </View>
      <View style={styles.rates} accessibilityRole="radiogroup" accessibilityLabel="Velocidad de lectura">
        {LISTEN_RATES.map((r) => {
          // Exact comparison of decimals works here because the rate is typed as one of the
          // LISTEN_RATES values and is never calculated.
          const chosen = r === listen.rate;
          // The checked state reaches a browser's screen reader as aria-checked, through
          // pressableScaleProps. With haptics off, a change of pace gives no tick.
          return (
            <PressableScale
              key={r}
              onPress={() => listen.setRate(r)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={`Velocidad ${rateLabel(r)}`}
              testID={`${testID}-velocidad-${r}`}
              haptics={false}
              style={[styles.rate, chosen ? { backgroundColor: colors.azulPastel } : null]}
            >
              <AppText size={12} weight="700" color={chosen ? 'azulDark' : 'grisMedio'}>
                {rateLabel(r)}
              </AppText>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `what` takes the room the buttons leave, and its minWidth of 0 lets a long passage label shrink
 * and be cut rather than push the paces out. Both `round` and `rate` keep MIN_TAP as their least
 * touch size.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    marginHorizontal: Spacing.md,
    marginBottom: Spacing.sm,
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.lg,
  },
  round: { width: MIN_TAP, height: MIN_TAP, borderRadius: MIN_TAP / 2, alignItems: 'center', justifyContent: 'center' },
  what: { flex: 1, minWidth: 0, paddingHorizontal: Spacing.xs },
  rates: { flexDirection: 'row' },
  rate: { minWidth: MIN_TAP, height: MIN_TAP, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
});
