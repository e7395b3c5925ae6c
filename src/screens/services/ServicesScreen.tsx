import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal as WindowModal,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BackArrow, BackDrop, ConfirmModal, Header, Loader, Modal } from '../../components';
import { composeEmail } from '../../links';
import { getCoordinates } from '../../location';
import { loadTripBookDocument, loadTripCalendar, type DocumentLook } from '../../model';
import { navigate, type AllRoutesParamList, type RouteName } from '../../navigation';
// Imported by its own folder: only this screen hands a file over, so the first script the
// browser loads keeps none of it.
import { calendarFile } from '../../platform/calendarFile';
import { printedBook } from '../../platform/printedBook';
import { alerts, device, faultLog, settings, storeVersion, urls } from '../../platform';
import {
  deleteItem,
  download,
  logout,
  selectOpenedBook,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';
import { storedPictureData } from '../../storage';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { supportBody, supportFaultLines, supportSubject } from './support';

/**
 * Apart from 'services', these names are a prefix followed by 'Service'. The contacts route is
 * derived from that shape, so a new name has to keep it.
 */
type ServiceRoute = 'services' | 'homeService' | 'mapService' | 'contactService';

export type ServicesScreenProps = StackScreenProps<AllRoutesParamList, ServiceRoute>;

/**
 * An entry or section marked insideOnly is dropped from the menu when the screen is opened through
 * the plain 'services' route. The chevron flag adds the arrow image at the end of the row.
 */
type Entry = { label: string; chevron: boolean; onPress: () => void; insideOnly?: boolean };
type Section = { title: string; data: Entry[] };

/**
 * The store's answer: pending, a newer version published, up to date (with the version), or
 * not had (the check failed: no connection, the store unreachable).
 */
export type AppVersionStatus =
  | { state: 'pending' }
  | { state: 'newer' }
  | { state: 'upToDate'; version?: string }
  | { state: 'unchecked' };

const logoutText = 'Attention, vous êtes sur le point d’être déconnecté !';
const deleteText = 'Voulez-vous supprimer ce carnet de voyage ?';
const calendarFailureText = 'Le calendrier n’a pas pu être créé. Veuillez réessayer.';
const documentFailureText = 'Le carnet en PDF n’a pas pu être créé. Veuillez réessayer.';

const agencyName = 'Paxelis';

// The printed trip book in the app's colours and fonts: the faces the document embeds, then
// the systems' sans-serif faces should an engine refuse them.
const documentLook: DocumentLook = {
  accent: Colors.greenDark,
  text: Colors.charcoal,
  muted: Colors.grey,
  rule: Colors.green,
  phone: Colors.redDark,
  bodyFonts: ['Paxelis Jost', 'Helvetica Neue', 'Roboto', 'Arial'],
  boldFonts: ['Paxelis Jost', 'Helvetica Neue', 'Roboto', 'Arial'],
};

/**
 * One height shared by the rows, the headings and the sign-out bar: on a screen 780 high it is 60.
 * The list's bottom padding is computed from it too.
 */
const rowHeight = Metrics.screenHeight / 13;

/** What the store says of this app: whether it publishes a newer version, else the installed one. */
async function appVersionStatus(): Promise<AppVersionStatus> {
  try {
    const page = await storeVersion.newerVersionPage();
    if (page) return { state: 'newer' };
    return { state: 'upToDate', version: storeVersion.installedVersion() };
  } catch {
    // A check that failed says nothing of the store: the app is not told to be up to date.
    return { state: 'unchecked' };
  }
}

function appVersionText(status: AppVersionStatus): string {
  if (status.state === 'newer') return 'Une nouvelle version de l’application est disponible';
  if (status.state === 'unchecked') return 'Mise à jour de l’application non vérifiée';
  const version = status.state === 'upToDate' ? status.version : undefined;
  return `L’application est à jour${version ? ` (version ${version})` : ''}`;
}

/** A check that got no answer says so: the trip book is not said to be up to date. */
function bookUpdateText(bookUpdate: boolean, checkFailed: boolean): string {
  if (bookUpdate) return 'Mettre à jour le carnet';
  return checkFailed ? 'Mise à jour du carnet non vérifiée' : 'Votre carnet est à jour';
}

// The root view keeps every screen inside the safe area: no inset is added here.
function ServicesHeader({ onBack }: { onBack: () => void }) {
  return (
    <View testID="services.header" style={styles.headerBand}>
      <Header
        title="SERVICES"
        titleStyle={styles.headerTitle}
        LeftIcon={<BackArrow color={Colors.black} />}
        onLeftPress={onBack}
        RightIcon={null}
      />
    </View>
  );
}

/** What the store says of this app, asked for once when the menu opens: pending until it answers. */
function useAppVersionStatus(): AppVersionStatus {
  const [status, setStatus] = useState<AppVersionStatus>({ state: 'pending' });
  useEffect(() => {
    let shown = true;
    void appVersionStatus().then((answer) => {
      if (shown) setStatus(answer);
    });
    return () => {
      shown = false;
    };
  }, []);
  return status;
}

/**
 * The menu's sections, made once when the menu opens: those of a trip book (its contacts, the
 * calendar, its deletion, which `askDelete` confirms) only inside one.
 */
function useMenuSections(
  routeName: ServiceRoute,
  isInDetails: boolean,
  askDelete: () => void,
): Section[] {
  const store = useAppStore();
  const [sections] = useState<Section[]>(() => {
    // Each tab's services route has a contact-details route of the same prefix.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    const contactsRoute = `${routeName.replace('Service', '')}ContactDetails` as RouteName;
    // The trip book opened last in this run, as the store holds it when the entry is pressed.
    const contact = async () => {
      const [facts, faults] = await Promise.all([
        device.facts(),
        faultLog.lastLines(supportFaultLines),
      ]);
      const { auth, download: books } = store.getState();
      const id = books.selectedId;
      const entry = id === '' ? undefined : auth.user.bkList.find((item) => item.id === id);
      const body = supportBody(facts, id, entry, new Date(), faults);
      composeEmail(settings.supportMailbox, { subject: supportSubject(id), body });
    };
    // The writer of the calendar file is loaded when first asked for: nothing of it in the
    // first script. One file at a time.
    let calendarRunning = false;
    const addToCalendar = async () => {
      const book = selectOpenedBook(store.getState());
      if (calendarRunning || book === undefined) return;
      calendarRunning = true;
      try {
        calendarFile.provideRandomUUID();
        const { buildTripCalendar, calendarFileName } = await loadTripCalendar();
        const handed = await calendarFile.handOver(
          calendarFileName(book),
          buildTripCalendar(book, getCoordinates),
        );
        if (!handed) alerts.show(calendarFailureText);
      } catch {
        alerts.show(calendarFailureText);
      } finally {
        calendarRunning = false;
      }
    };
    // The printed trip book, from what the device holds: the book, its cover picture's file.
    let documentRunning = false;
    const printBook = async () => {
      const state = store.getState();
      const book = selectOpenedBook(state);
      if (documentRunning || book === undefined) return;
      documentRunning = true;
      try {
        const entry = state.auth.user.bkList.find((item) => item.id === book.id);
        const [{ buildTripBookDocument, tripBookDocumentName }, pictures] = await Promise.all([
          loadTripBookDocument(),
          storedPictureData([entry?.bkImg], state.download.imagePaths),
        ]);
        const html = buildTripBookDocument({
          book,
          cover: {
            title: entry?.bkTitle,
            start: entry?.bkdatedepart,
            end: entry?.bkdateretour,
            picture: entry?.bkImg,
          },
          pictures,
          agency: agencyName,
          look: documentLook,
        });
        const handed = await printedBook.handOver(tripBookDocumentName(book), html);
        if (!handed) alerts.show(documentFailureText);
      } catch {
        alerts.show(documentFailureText);
      } finally {
        documentRunning = false;
      }
    };
    const all: (Section & { insideOnly?: boolean })[] = [
      {
        title: 'NOUS JOINDRE',
        insideOnly: true,
        data: [{ label: 'Vos contacts', chevron: true, onPress: () => navigate(contactsRoute) }],
      },
      {
        title: 'utile',
        data: [
          {
            label: "Découvrir l'application",
            chevron: true,
            onPress: () => navigate('tutorial'),
          },
          {
            label: 'Ajouter à mon calendrier',
            chevron: false,
            insideOnly: true,
            onPress: () => void addToCalendar(),
          },
          {
            label: 'Mon carnet en PDF',
            chevron: false,
            insideOnly: true,
            onPress: () => void printBook(),
          },
          {
            label: 'Site internet',
            chevron: false,
            onPress: () => void urls.open(settings.agencyWebsite),
          },
        ],
      },
      {
        title: 'à propos',
        data: [
          { label: 'Qui sommes-nous?', chevron: true, onPress: () => navigate('whoAreWe') },
          { label: 'Où sommes-nous?', chevron: true, onPress: () => navigate('wereAreWe') },
          { label: 'Pourquoi Paxelis?', chevron: true, onPress: () => navigate('whyUs') },
          { label: 'Information légales', chevron: true, onPress: () => navigate('légalInfo') },
        ],
      },
      {
        title: 'PARAMÈTRES',
        insideOnly: true,
        data: [{ label: 'Supprimer ce carnet', chevron: false, onPress: askDelete }],
      },
      {
        title: 'CONTACTEZ NOUS',
        data: [{ label: 'Contactez le support', chevron: false, onPress: () => void contact() }],
      },
    ];
    return all
      .filter((section) => isInDetails || !section.insideOnly)
      .map(({ title, data }) => ({
        title,
        data: data.filter((entry) => isInDetails || !entry.insideOnly),
      }));
  });
  return sections;
}

/**
 * The app's general menu: the update status of the opened trip book and of the app, the
 * tutorial, the website, the agency's pages, the support e-mail and, inside a trip book, its
 * contacts and its deletion; the sign-out at the bottom.
 */
export function ServicesScreen({ navigation, route }: ServicesScreenProps) {
  const updateDiff = useAppSelector((state) => state.download.updateDiff);
  const updateCheckFailed = useAppSelector((state) => state.download.updateCheckFailed);
  const selectedId = useAppSelector((state) => state.download.selectedId);
  const selectedKey = useAppSelector((state) => state.download.selectedKey);
  const start = useAppSelector((state) => state.download.start);
  const progress = useAppSelector((state) => state.download.progress);
  const deleteFetching = useAppSelector((state) => state.download.deleteFetching);
  const dispatch = useAppDispatch();

  const [logoutModal, setLogoutModal] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);
  const update = useAppVersionStatus();
  const deleteConfirmed = useRef(false);

  const routeName = route.name as ServiceRoute;
  const [isInDetails] = useState(() => routeName !== 'services');

  useLayoutEffect(() => {
    navigation.setOptions({ header: () => <ServicesHeader onBack={() => navigation.goBack()} /> });
  }, [navigation]);

  const sections = useMenuSections(routeName, isInDetails, () => setDeleteModal(true));

  const bookUpdate = updateDiff?.bkUpdate === '1';
  const updateBook = () => dispatch(download({ id: selectedId, bkKey: selectedKey, update: true }));

  const closeDialogs = () => {
    setLogoutModal(false);
    setDeleteModal(false);
  };
  const confirmDelete = () => {
    deleteConfirmed.current = true;
    setDeleteModal(false);
  };
  const deleteClosed = () => {
    if (!deleteConfirmed.current) return;
    deleteConfirmed.current = false;
    dispatch(deleteItem());
  };

  const updateBlock = (
    <View>
      <Heading title="mise à jour" />
      {isInDetails ? (
        <TouchableOpacity
          testID="services.bookUpdate"
          style={styles.row}
          disabled={!bookUpdate}
          onPress={updateBook}
          accessibilityRole="button"
          accessibilityState={{ disabled: !bookUpdate }}
        >
          <Text style={styles.entryText}>{bookUpdateText(bookUpdate, updateCheckFailed)}</Text>
        </TouchableOpacity>
      ) : null}
      <View testID="services.appVersion" style={styles.row}>
        {update.state === 'pending' ? (
          <ActivityIndicator
            testID="services.appVersion.pending"
            color={Colors.grey}
            accessibilityLabel="Recherche d’une nouvelle version"
          />
        ) : (
          <Text style={styles.entryText}>{appVersionText(update)}</Text>
        )}
      </View>
    </View>
  );

  return (
    <View testID="services.screen" style={styles.screen}>
      <SectionList<Entry, Section>
        sections={sections}
        keyExtractor={(item) => item.label}
        stickySectionHeadersEnabled={false}
        // a short menu: every row at once
        initialNumToRender={20}
        ListHeaderComponent={updateBlock}
        renderSectionHeader={({ section }) => <Heading title={section.title} />}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={item.onPress}
            accessibilityRole="button"
            accessibilityLabel={item.label}
          >
            <Text style={styles.entryText}>{item.label}</Text>
            {item.chevron ? <Image source={Images.rightArrow} style={styles.chevron} /> : null}
          </TouchableOpacity>
        )}
        contentContainerStyle={styles.listEnd}
      />
      <TouchableOpacity
        testID="services.logout"
        style={styles.logoutBar}
        onPress={() => setLogoutModal(true)}
        accessibilityRole="button"
      >
        <Text style={styles.logoutText}>Déconnexion</Text>
      </TouchableOpacity>
      <Modal visible={logoutModal} onRequestClose={closeDialogs}>
        <ConfirmModal
          text={logoutText}
          leftText="Annuler"
          rightText="Continuer"
          onLeftPress={() => setLogoutModal(false)}
          onRightPress={() => dispatch(logout())}
        />
      </Modal>
      <Modal visible={deleteModal} onRequestClose={closeDialogs} closeEnded={deleteClosed}>
        <ConfirmModal
          text={deleteText}
          leftText="Non"
          rightText="Oui"
          onLeftPress={() => setDeleteModal(false)}
          onRightPress={confirmDelete}
        />
      </Modal>
      <BusyOverlay visible={start || deleteFetching} progress={start ? progress : null} />
    </View>
  );
}

/**
 * Capitals are applied here, so 'utile' and 'PARAMÈTRES' can be written in either case in the
 * menu.
 */
function Heading({ title }: { title: string }) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Text style={styles.headingText}>{title.toUpperCase()}</Text>
    </View>
  );
}

/** Over the whole screen while a download or a deletion runs; the platform cannot close it. */
function BusyOverlay({ visible, progress }: { visible: boolean; progress: number | null }) {
  // The empty onRequestClose makes the Android back button do nothing. A progress of 0 still shows
  // "0%", since only null hides the text.
  return (
    <WindowModal transparent animationType="fade" visible={visible} onRequestClose={() => {}}>
      <View testID="services.busy" style={styles.busy}>
        <BackDrop />
        <View style={styles.busyLoader}>
          <Loader size={60}>
            {progress === null ? null : (
              <Text testID="services.busy.progress" style={styles.progress}>
                {`${progress}%`}
              </Text>
            )}
          </Loader>
        </View>
      </View>
    </WindowModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  headerBand: { backgroundColor: Colors.background },
  headerTitle: { color: Colors.black },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.steel,
  },
  entryText: { fontFamily: Fonts.type.base, fontSize: 16, color: Colors.black },
  headingText: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: Colors.greenDark,
  },
  chevron: { width: 8, height: 14, resizeMode: 'contain' },
  listEnd: { paddingBottom: rowHeight + 10 },
  logoutBar: {
    height: rowHeight,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderColor: Colors.steel,
  },
  logoutText: { color: Colors.redDark, fontFamily: Fonts.type.bold, fontSize: 16 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busyLoader: { transform: [{ translateY: -Metrics.headerHeight / 2 }] },
  progress: { color: Colors.white, fontFamily: Fonts.type.base, fontSize: 18 },
});
