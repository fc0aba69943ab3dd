// Search as you type: the box, at most one message under it, and the hits in
// the service's order. A hit whose book is in the catalogue opens its chapter.
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { SearchHit } from '../../bible/bibleService';
import { AppText, Card, EmptyState, Icon, PressableScale, SubHeader, TextField, IconButton } from '../../components';
import { Radius, Spacing, useAppTheme } from '../../theme';
import { fadeDelay, hitReference, moreHitsText, searchIntent } from './readerRules';
import type { BibleSearch } from './useBibleSearch';

/**
 * The search state belongs to the caller and arrives whole in `search`. This view keeps none of
 * its own, so the typed text and the hits last as long as the caller's `useBibleSearch`, not as
 * long as this view.
 */
export interface SearchViewProps {
  search: BibleSearch;
  onBack(): void;
  onHit(hit: SearchHit): void;
}

export function SearchView({ search, onBack, onHit }: SearchViewProps) {
  const { colors } = useAppTheme();
  const { query, results, more, searching, failed, changeQuery } = search;
  // Read from the live query by the same rule `changeQuery` applies, so the hint and the search
  // share one threshold. " ab " trims to 2 characters and gives 'pista'; "abc" gives 'buscar'.
  const intent = searchIntent(query);

  // Depends on `onHit` alone, so a caller that passes a stable callback keeps the same function
  // while the query changes. The delay grows 25 a card up to 200: card 4 waits 100, card 8 and
  // those after it 200.
  const renderItem = useCallback(
    ({ item, index }: { item: SearchHit; index: number }) => (
      <Card delay={fadeDelay(index, 25, 200)} padding={0} shadow="soft" style={styles.card}>
        <PressableScale onPress={() => onHit(item)} accessibilityLabel={`${hitReference(item)}: ${item.texto}`}>
          <View style={styles.cardInner}>
            <AppText size={15} lineHeight={22} numberOfLines={3} testID="resultado-texto">
              {item.texto}
            </AppText>
            <AppText size={13} weight="700" color="azulMedio" style={styles.reference}>
              {hitReference(item)}
            </AppText>
          </View>
        </PressableScale>
      </Card>
    ),
    [onHit],
  );

  let message = null;
  // Tested first because the hits of the previous search stay in `results` until the new one
  // answers. `searching` is already true during the pause before the request, so the spinner shows
  // from the keystroke on.
  if (searching) {
    message = (
      <View style={styles.message}>
        <ActivityIndicator size="large" color={colors.azulDark} />
        <AppText size={14} color="grisMedio">
          Buscando lo más parecido...
        </AppText>
      </View>
    );
  } else if (failed) {
    // A rejected search leaves `results` as they were, so this message can stand above the hits of
    // an earlier search.
    message = (
      <EmptyState
        icon="cloud-offline-outline"
        title="No se pudo buscar. Revisá tu conexión a internet."
        style={styles.empty}
      />
    );
  } else if (intent === 'buscar' && results.length === 0) {
    // The intent matters here: `results` is also empty for a blank or too short query, when
    // nothing has been searched and "no matches" would be untrue.
    message = (
      <EmptyState icon="search-outline" title="No encontramos versículos parecidos a eso." style={styles.empty} />
    );
  }

  // The message is the list's header, so it sits above the hits and scrolls with them. The footer
  // waits for `searching` to end because `more` still describes the previous query until then. The
  // index in the key keeps it unique if a verse comes twice, and "handled" lets a hit be tapped
  // while the keyboard is up.
  return (
    <View style={styles.fill}>
      <SubHeader title="Buscar en la Biblia" onBack={onBack} style={styles.header} />
      <View style={[styles.box, { backgroundColor: colors.blanco, borderColor: colors.azulPastel }]}>
        <Icon name="search" size={20} color="grisMedio" />
        <TextField
          value={query}
          onChangeText={changeQuery}
          placeholder="Ej: el amor de Dios, el buen pastor, no temas..."
          accessibilityLabel="Buscar en la Biblia"
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          style={styles.fill}
          inputStyle={styles.input}
          testID="busqueda-campo"
        />
        {query.length > 0 ? (
          <IconButton
            onPress={() => changeQuery('')}
            accessibilityLabel="Borrar la búsqueda"
            icon="close-circle"
            size={20}
            color="grisMedio"
          />
        ) : null}
      </View>
      {intent === 'pista' ? (
        <AppText size={13} color="grisMedio" style={styles.hint}>
          Escribí al menos 3 letras para buscar
        </AppText>
      ) : null}
      <FlatList
        data={results}
        keyExtractor={(h, i) => `${h.bookId}-${h.chapter}-${h.verse}-${i}`}
        renderItem={renderItem}
        ListHeaderComponent={message}
        ListFooterComponent={
          more && results.length > 0 && !searching ? (
            <AppText size={13} color="grisMedio" align="center" style={styles.more} testID="busqueda-mas">
              {moreHitsText(results.length)}
            </AppText>
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The card has padding 0 and `cardInner` carries the space instead, so the pressable area reaches
 * the card's edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.sm,
    paddingLeft: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  input: { backgroundColor: 'transparent' },
  hint: { marginHorizontal: Spacing.lg, marginTop: Spacing.sm },
  message: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.xl },
  empty: { paddingVertical: Spacing.xl },
  list: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, paddingBottom: 110, gap: Spacing.sm },
  card: { overflow: 'hidden' },
  cardInner: { padding: Spacing.lg },
  reference: { marginTop: Spacing.sm },
  more: { paddingVertical: Spacing.md },
});
