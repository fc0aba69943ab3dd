// One child's prayer profile: the avatar, name and age, the prayer motives,
// the five sections and the timeline. Every change goes out through
// `onUpdate` as the one changed field; reminders are planned and cancelled in
// the background, so no toast, sheet or row waits for them.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton, SubHeader, useToast } from '../../components';
import type { ChildProfile } from '../../data/appData';
import { scheduleImportantDateReminder } from '../../data/reminders';
import type { ChildChanges } from '../../data/operations';
import { Spacing, useAppTheme } from '../../theme';
import { ChildSections } from './ChildSections';
import { SeccionFormModal } from './SeccionFormModal';
import { addSectionEntry, type SectionFormResult } from './sectionEntries';
import type { SectionKind } from './sections';
import { TimelineView } from './TimelineView';

export interface ChildDetailProps {
  child: ChildProfile;
  onBack(): void;
  onUpdate(changes: ChildChanges): void;
  onDelete(): void;
}

export function ChildDetail({ child, onBack, onUpdate, onDelete }: ChildDetailProps) {
  const { colors } = useAppTheme();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const [seccion, setSeccion] = useState<SectionKind | null>(null);
  const [timelineVisible, setTimelineVisible] = useState(false);

  // The caller's latest `onUpdate` behind one function that stays the same, so
  // the sections' list redraws only when the child does.
  const latestUpdate = useRef(onUpdate);
  latestUpdate.current = onUpdate;
  const update = useCallback((changes: ChildChanges) => latestUpdate.current(changes), []);
  const openTimeline = useCallback(() => setTimelineVisible(true), []);

  const handleSaveSection = (result: SectionFormResult) => {
    if (seccion === null) return;
    const { changes, reminder } = addSectionEntry(child, seccion, result, new Date());
    onUpdate(changes);
    if (reminder) void scheduleImportantDateReminder(reminder.id, reminder.body, reminder.fecha);
    showToast('Guardado', 'checkmark-circle');
    setSeccion(null);
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { backgroundColor: colors.blanco, paddingTop: insets.top + Spacing.sm }]}>
        <SubHeader
          title={child.nombre}
          onBack={onBack}
          align="center"
          right={
            <IconButton
              icon="trash-outline"
              size={20}
              color="rojo"
              feedback="dim"
              onPress={onDelete}
              accessibilityLabel="Eliminar perfil"
              style={styles.trash}
            />
          }
        />
      </View>
      <ChildSections child={child} onUpdate={update} onAddTo={setSeccion} onTimeline={openTimeline} />

      <SeccionFormModal seccion={seccion} onClose={() => setSeccion(null)} onGuardar={handleSaveSection} />
      <TimelineView visible={timelineVisible} onClose={() => setTimelineVisible(false)} child={child} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing.sm },
  trash: { marginRight: -10 },
});
