// What the last update of the opened trip book changed: a calm band under the header that
// opens the list of changes. Closing the list, or following one of its changes to its step,
// counts as read: the band goes.
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ChevronForward, LoginModalsContainer, Modal } from '../../components';
import { changeCountText, ownEntry, type TripBookChange } from '../../model';
import { navigate } from '../../navigation';
import { changesRead, useAppDispatch, useAppSelector } from '../../store';
import { Colors, Fonts, Metrics } from '../../theme';
import type { StepSection } from './StepItem';

/**
 * One shared array stands for "no changes". A `[]` written inside the selector would be a new
 * object at every store update, compare unequal to the last one and draw the component again each
 * time.
 */
const noChanges: TripBookChange[] = [];

/** The banner's text: "Votre carnet a été mis à jour : 3 changements". */
export const changesBannerText = (count: number) =>
  `Votre carnet a été mis à jour\u00a0: ${changeCountText(count)}`;

/**
 * Only the two address kinds lead to the good addresses; every other kind, `serviceChanged` for
 * instance, falls through to the services. The result is the `type` that the step details are
 * opened with.
 */
const sectionOf = (change: TripBookChange): StepSection =>
  change.kind === 'addressAdded' || change.kind === 'addressRemoved'
    ? 'Bonnes adresses'
    : 'Prestations';

/**
 * The band follows the store, the list follows local state. A tap on a row or on "Fermer" only
 * hides the modal; what must happen next waits in `closeEnded`, which the modal calls when its
 * closing is over. Until then the changes stay in the store, so the rows do not vanish from a list
 * that is still on screen.
 */
export function BookChanges() {
  const dispatch = useAppDispatch();
  const selectedId = useAppSelector((state) => state.download.selectedId);
  const changes = useAppSelector(
    ({ download }) => ownEntry(download.changes, download.selectedId) ?? noChanges,
  );
  const [listShown, setListShown] = useState(false);
  // The change to follow once the list has closed.
  const follow = useRef<TripBookChange | null>(null);

  const close = useCallback(() => setListShown(false), []);
  // Takes the followed change out of the ref before acting on it, so that a later plain close
  // cannot lead to the same step again. A close without a followed change finds null here and only
  // marks the changes as read.
  const closeEnded = useCallback(() => {
    const change = follow.current;
    follow.current = null;
    dispatch(changesRead(selectedId));
    // The loose comparison covers both undefined (nothing followed) and null (a change without a
    // step). Index 0 passes, where a test for truth would lose the first step.
    if (change?.stepIndex != null) {
      navigate('stepDetails', { index: change.stepIndex, type: sectionOf(change) });
    }
  }, [dispatch, selectedId]);

  // Must stay below the hooks, which have to run at every render. With `listShown` still true the
  // modal stays mounted even if the changes are gone, so its closing can finish.
  if (changes.length === 0 && !listShown) return null;
  return (
    <>
      {changes.length > 0 ? (
        <TouchableOpacity
          testID="listSteps.changes"
          style={styles.banner}
          onPress={() => setListShown(true)}
          accessibilityRole="button"
          accessibilityHint="Affiche la liste des changements"
        >
          <Text style={styles.bannerText} numberOfLines={2}>
            {changesBannerText(changes.length)}
          </Text>
          <ChevronForward color={Colors.green} size={16} />
        </TouchableOpacity>
      ) : null}
      <Modal visible={listShown} onRequestClose={close} closeEnded={closeEnded}>
        <LoginModalsContainer style={styles.card} accessibilityLabel="Ce qui a changé">
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              CE QUI A CHANGÉ
            </Text>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {changes.map((change, index) => {
              // A removed step has a null `stepIndex`: its row is plain text, without chevron and
              // not pressable. Index 0 does lead somewhere.
              const leads = change.stepIndex !== null;
              return (
                <TouchableOpacity
                  key={index}
                  testID={`changes.item.${index}`}
                  style={[styles.row, index > 0 && styles.rowRule]}
                  disabled={!leads}
                  onPress={() => {
                    // Set before the closing starts, for `closeEnded` to read. A ref is enough,
                    // since nothing drawn depends on it.
                    follow.current = change;
                    setListShown(false);
                  }}
                  accessibilityRole={leads ? 'button' : 'text'}
                >
                  <Text style={styles.rowText}>{change.text}</Text>
                  {leads ? <ChevronForward color={Colors.grey} size={14} /> : null}
                </TouchableOpacity>
              );
            })}
          </ScrollView>
          <View style={styles.rule} />
          <TouchableOpacity
            testID="changes.close"
            style={styles.closeButton}
            onPress={close}
            accessibilityRole="button"
          >
            <Text style={styles.closeText}>Fermer</Text>
          </TouchableOpacity>
        </LoginModalsContainer>
      </Modal>
    </>
  );
}

/**
 * The card takes the height of its content up to 70 % of the screen, 560 points on a screen of
 * 800. `flexGrow: 0` keeps a short list from stretching; a long one scrolls between the header and
 * the close button.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.green,
    backgroundColor: Colors.white,
  },
  bannerText: {
    flex: 1,
    fontFamily: Fonts.type.base,
    fontSize: 14,
    color: Colors.black,
  },
  card: { height: 'auto', maxHeight: Metrics.screenHeight * 0.7 },
  header: {
    minHeight: 40,
    backgroundColor: Colors.steel,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: {
    // the dialogs' title grey that reads on their grey header
    color: '#565656',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
    textAlign: 'center',
  },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.border },
  rowText: { flex: 1, fontFamily: Fonts.type.base, fontSize: 14, color: Colors.black },
  rule: { height: 1, backgroundColor: Colors.border },
  closeButton: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.regular, color: Colors.greenDark },
});
