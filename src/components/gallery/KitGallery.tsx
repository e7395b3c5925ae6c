// A page of the presentation kit's pieces, one view per address (?view=...), for looking at them
// in a browser and for the kit's browser journeys. Only a build made with
// EXPO_PUBLIC_KIT_GALLERY=1 shows it, in place of the app.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreen } from '../../app/SplashScreen';
import { TabBar } from '../../app/TabBar';
import { Colors, Fonts, Images, Metrics, NavigationAppLogos, useThemeFonts } from '../../theme';
import { BackDrop } from '../BackDrop';
import { ConfirmModal } from '../ConfirmModal';
import { Header } from '../Header';
import { BackArrow } from '../icons';
import { Loader } from '../Loader';
import { LoginButton } from '../LoginButton';
import { LoginErrorModal } from '../LoginErrorModal';
import { Modal } from '../Modal';
import { Slider } from '../Slider';

/**
 * The keys are the values `?view=` accepts and the texts are the link labels on the index page.
 * `ViewName` is derived from the keys, so a view added here must also get a component in `screens`
 * before the code compiles.
 */
const views = {
  splash: 'Splash view',
  confirm: 'Confirmation over a screen',
  error: 'Information dialog',
  loader: 'Loader with a percentage',
  tabs: 'Tab bar',
  pager: 'Pager of five pages',
  cards: 'Pager of cards, starting on the third',
  widgets: 'Header, buttons, backdrop',
  pictures: 'Every picture',
} as const;

type ViewName = keyof typeof views;

/**
 * Reads the view's name from the page address. `?view=pager` gives 'pager'; a missing or empty
 * `view` gives undefined, for which `KitGallery` shows the index.
 */
function requestedView(): ViewName | undefined {
  // `location` exists in a browser but need not exist on a device, hence the cast and the fallback
  // to an empty query.
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const name = new URLSearchParams(search).get('view');
  // `in` does not narrow a string to the union of keys, so the cast follows the check.
  return name && name in views ? (name as ViewName) : undefined;
}

/**
 * Assigning `search` makes the browser load the new address. The whole page starts again, and
 * `requestedView` then picks up the name, so no view state survives the change. Without a
 * `location` object this does nothing.
 */
function openView(name: ViewName) {
  const location = (globalThis as { location?: { search: string } }).location;
  if (location) location.search = `?view=${name}`;
}

/** A plain light screen under the dialogs. */
function SampleScreen({ children }: { children?: React.ReactNode }) {
  // The children come after the three rows in the same column, so a child with `flex: 1`, such as
  // the panel in `ConfirmView`, takes the height left below them. The row titles double as React
  // keys and must stay distinct.
  return (
    <View style={styles.lightScreen}>
      <Header
        title="Mes carnets"
        LeftIcon={<BackArrow color={Colors.black} />}
        RightIcon={<Image source={Images.threeDots} />}
        rightLabel="Services"
        style={styles.lightHeader}
      />
      {['Lisbonne et l’Alentejo', 'Kyoto en automne', 'La route des Andes'].map((title) => (
        <View key={title} style={styles.row}>
          <Image source={Images.mapIcon} style={styles.rowIcon} />
          <Text style={styles.rowText}>{title.toUpperCase()}</Text>
          <Image source={Images.rightArrow} />
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * Opens a confirmation over the sample screen and writes down what became of it. Both buttons and
 * the modal's close request go through `close`, each with its own word, so the note tells the
 * three ways out apart. Pressing Annuler, followed by one `closeEnded` call, leaves "Réponse :
 * Annuler — fermetures : 1".
 */
function ConfirmView() {
  // Starts open, so the dialog is there as soon as the view loads; the green button opens it
  // again.
  const [visible, setVisible] = useState(true);
  const [answer, setAnswer] = useState('');
  // Counts the calls of `closeEnded`, separately from the answer: the answer is set when closing
  // is asked for, the count when the modal reports back.
  const [closings, setClosings] = useState(0);
  // The answer is not cleared on reopening, so the note keeps the previous one until the next
  // closing.
  const close = (text: string) => {
    setAnswer(text);
    setVisible(false);
  };
  // Before the first answer the note holds a single space, not an empty string, which keeps it one
  // line high. `closeEnded` uses the updater form, so the count stays right even if the modal
  // calls a callback from an earlier render.
  return (
    <SampleScreen>
      <View style={styles.panel}>
        <Text testID="gallery.answer" style={styles.note}>
          {answer ? `Réponse : ${answer} — fermetures : ${closings}` : ' '}
        </Text>
        <View style={styles.buttonBar}>
          <LoginButton style={styles.greenButton} onPress={() => setVisible(true)}>
            Supprimer le carnet
          </LoginButton>
        </View>
      </View>
      <Modal
        visible={visible}
        onRequestClose={() => close('retour')}
        closeEnded={() => setClosings((count) => count + 1)}
      >
        <ConfirmModal
          text="Voulez-vous supprimer ce carnet de voyage ?"
          onLeftPress={() => close('Annuler')}
          onRightPress={() => close('Continuer')}
        />
      </Modal>
    </SampleScreen>
  );
}

/**
 * Shows the information dialog over a copy of the sign-in screen's layout. Either button opens it
 * again, and both the dialog's own button and the modal's close request hide it.
 */
function ErrorView() {
  const [visible, setVisible] = useState(true);
  // Order matters here: later siblings are drawn over earlier ones, so the veil darkens the
  // picture but not the logo or the buttons, which follow it.
  return (
    <ImageBackground
      source={Images.loginBackground}
      style={styles.clipped}
      imageStyle={styles.cover}
      resizeMode="cover"
    >
      <View style={styles.veil} />
      <View style={styles.centre}>
        <View style={styles.logoCircle}>
          <Image source={Images.logo} style={styles.logo} />
        </View>
      </View>
      <View style={styles.buttonBar}>
        <LoginButton style={styles.blackButton} onPress={() => setVisible(true)}>
          Découvrir
        </LoginButton>
        <LoginButton style={styles.greenButton} onPress={() => setVisible(true)}>
          Se Connecter
        </LoginButton>
      </View>
      <Modal visible={visible} onRequestClose={() => setVisible(false)}>
        <LoginErrorModal
          error="Veuillez saisir votre identifiant et/ou votre mot de passe"
          hideModal={() => setVisible(false)}
        />
      </Modal>
    </ImageBackground>
  );
}

/**
 * Shows the loader at size 80 with a text inside, at 60, and at its default size. The 37% is a
 * fixed text passed as a child; nothing advances it.
 */
function LoaderView() {
  // The large loader sits in an absolutely positioned strip 60 points above the card's bottom
  // edge, so it takes no room from the centred texts. In the small tiles `BackDrop` comes before
  // `Loader`, which keeps the loader on top.
  return (
    <View style={[styles.fill, styles.darkScreen]}>
      <View style={styles.card}>
        <ImageBackground
          source={Images.beach}
          style={styles.clipped}
          imageStyle={styles.cover}
          resizeMode="cover"
        >
          <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.windowTint }]} />
          <View style={styles.cardText}>
            <Text style={styles.cardSmall}>MON VOYAGE</Text>
            <Text style={styles.cardTitle}>Lisbonne</Text>
            <Text style={styles.cardDates}>Du 12/05/2027 au 24/05/2027</Text>
          </View>
          <View style={styles.cardButton}>
            <Loader size={80}>
              <Text style={styles.percent}>37%</Text>
            </Loader>
          </View>
        </ImageBackground>
      </View>
      <View style={styles.smallLoaders}>
        <View style={styles.busyTile}>
          <BackDrop />
          <Loader size={60} />
        </View>
        <View style={styles.busyTile}>
          <BackDrop />
          <Loader />
        </View>
      </View>
    </View>
  );
}

/**
 * Created once, outside any component: a navigator made during render would be a new component
 * type each time, and React would remount it and lose the selected tab.
 */
const Tabs = createBottomTabNavigator();

/**
 * The title carries a test ID, so a journey can read which tab's page is showing.
 */
function TabPage({ title, picture }: { title: string; picture: ImageSourcePropType }) {
  return (
    <View style={[styles.fill, styles.lightScreen, styles.centre]}>
      <Image source={picture} />
      <Text testID="gallery.tabTitle" style={styles.tabTitle}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Puts the app's own tab bar under three sample pages. The navigator needs a `NavigationContainer`
 * around it, and none is mounted higher up in the gallery.
 */
function TabsView() {
  // The pages are given as render functions so that each can pass its own title and picture. The
  // route names reach `TabBar` through its props. With no header and no animation, a tab change
  // swaps the page at once.
  return (
    <NavigationContainer>
      <Tabs.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Tabs.Screen name="tabHome">
          {() => <TabPage title="Mon voyage" picture={Images.tutorialTravelogues} />}
        </Tabs.Screen>
        <Tabs.Screen name="map">
          {() => <TabPage title="Carte" picture={Images.mapHotel} />}
        </Tabs.Screen>
        <Tabs.Screen name="contact">
          {() => <TabPage title="Contact" picture={Images.tutorialPerson} />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

/**
 * The array order is the page order. Each title is also the page's key and the end of its button's
 * test ID, such as `gallery.pageButton.carnets de voyage`, so titles must be distinct and renaming
 * one changes what a journey looks for.
 */
const tutorialPages = [
  {
    title: 'paxelis',
    image: Images.tutorialLap,
    text: 'Des voyages sur mesure, pensés pour vous.',
  },
  { title: 'déjà client', image: Images.tutorialAlreadyCustomer, text: 'Connectez-vous.' },
  { title: 'carnets de voyage', image: Images.tutorialTravelogues, text: 'Hors ligne.' },
  { title: 'planning quotidien', image: Images.tutorialCalendar, text: 'Chaque jour.' },
  { title: 'conciergerie unique', image: Images.tutorialPerson, text: 'Jour et nuit.' },
];

/** Shows the pager's own record of where it is, for the browser journeys. */
function PagerState({ slider }: { slider: React.RefObject<Slider<unknown> | null> }) {
  // `currentIndex` is read through a ref, and a change to it does not redraw this component. A
  // press raises a counter whose value is never read, just to render again. After a move from the
  // first page to the second, the text can still say "page 1" until the press turns it into "page
  // 2".
  const [, redraw] = useState(0);
  // React fills the ref in after the first render, so the text begins as "page ?". The index
  // counts from 0 and the text from 1.
  return (
    <Pressable
      testID="gallery.pagerState"
      onPress={() => redraw((count) => count + 1)}
      accessibilityRole="button"
      accessibilityLabel="Relire la page courante"
    >
      <Text style={styles.stateText}>
        {`page ${slider.current ? slider.current.currentIndex + 1 : '?'}`}
      </Text>
    </Pressable>
  );
}

/**
 * A full pager with its controls underneath: the ref serves both to move the slider and to read
 * its position, while the slider keeps the current page itself.
 */
function PagerView() {
  // Typed by the page objects so that it fits the slider's data. `PagerState` reads nothing but
  // `currentIndex`, which does not depend on the item type, hence the cast where the ref is handed
  // over.
  const slider = useRef<Slider<(typeof tutorialPages)[number]>>(null);
  // One count shared by the buttons of all five pages. Raising it renders this whole view again,
  // `PagerState` included, so a press on a page's button also refreshes the page number shown.
  const [taps, setTaps] = useState(0);
  // The two arrows call the slider's own methods, and `?.` drops a press made while no slider is
  // mounted. The header gets neither icons nor title, so it shows its defaults.
  return (
    <View style={[styles.fill, { backgroundColor: Colors.charcoal }]}>
      <Header style={{ backgroundColor: Colors.charcoal }} />
      <Slider
        ref={slider}
        data={tutorialPages}
        keyExtractor={(page) => page.title}
        renderItem={(page) => (
          <View style={styles.tutorialPage}>
            <Text style={styles.tutorialTitle}>{page.title.toUpperCase()}</Text>
            <View style={styles.tutorialPicture}>
              <Image source={page.image} />
            </View>
            <Pressable
              testID={`gallery.pageButton.${page.title}`}
              onPress={() => setTaps((count) => count + 1)}
              accessibilityRole="button"
              accessibilityLabel={`Toucher ${page.title}`}
            >
              <Text style={styles.tutorialText}>{page.text}</Text>
            </Pressable>
          </View>
        )}
      />
      <View style={styles.pagerFooter}>
        <PagerState slider={slider as React.RefObject<Slider<unknown> | null>} />
        <Text testID="gallery.taps" style={styles.stateText}>{`touchers ${taps}`}</Text>
        <Pressable
          testID="gallery.previous"
          onPress={() => slider.current?.scrollToPrevious()}
          accessibilityRole="button"
          accessibilityLabel="Page précédente"
        >
          <Text style={styles.stateText}>‹</Text>
        </Pressable>
        <Pressable
          testID="gallery.next"
          onPress={() => slider.current?.scrollToNext()}
          accessibilityRole="button"
          accessibilityLabel="Page suivante"
        >
          <Text style={styles.stateText}>›</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The width a card leaves free on the screen; the margins below are fractions of it. On a screen
 * 400 wide a card is 340 wide, the first card has 30 on its left, the others 15, and `itemsMargin`
 * is 15.
 */
const cardDiff = 60;
/**
 * The position in this list decides the margins: the first and last entries are treated
 * differently in `renderItem`. With `initialItemIndex` 2 the pager opens on Cuzco.
 */
const cardTrips = ['Lisbonne', 'Kyoto', 'Cuzco', 'Zanzibar', 'Islande'];

/**
 * A pager whose items are narrower than the screen, so that neighbouring cards can show at the
 * edges. It starts on the third item instead of the first.
 */
function CardsView() {
  const slider = useRef<Slider<string>>(null);
  // The container's `width: 'auto'` lets each item be as wide as its card plus margins. At 400
  // wide, that is 30 + 340 = 370 for the first, 15 + 340 = 355 for the middle ones and 15 + 340 +
  // 15 = 370 for the last. The first card's margin of 30 is half of the 60 left free, which
  // centres it.
  return (
    <View style={[styles.fill, styles.lightScreen]}>
      <Slider
        ref={slider}
        data={cardTrips}
        initialItemIndex={2}
        itemsMargin={cardDiff / 4}
        dotColor={Colors.black}
        itemContainerStyle={{ width: 'auto' }}
        style={{ paddingTop: 0.1 * Metrics.screenHeight }}
        renderItem={(title, index) => (
          <View
            style={{
              width: Metrics.screenWidth - cardDiff,
              height: 0.75 * Metrics.screenHeight,
              marginLeft: index === 0 ? cardDiff / 2 : cardDiff / 4,
              marginRight: index === cardTrips.length - 1 ? cardDiff / 4 : 0,
            }}
          >
            <ImageBackground
              source={Images.beach}
              style={styles.clipped}
              imageStyle={[styles.cover, { borderRadius: 16 }]}
              resizeMode="cover"
            >
              <View style={[styles.cardTint, { borderRadius: 16 }]} />
              <View style={styles.cardText}>
                <Text style={styles.cardSmall}>MON VOYAGE</Text>
                <Text style={styles.cardTitle}>{title}</Text>
              </View>
            </ImageBackground>
          </View>
        )}
      />
      <View style={[styles.pagerFooter, styles.cardsFooter]}>
        <PagerState slider={slider as React.RefObject<Slider<unknown> | null>} />
      </View>
    </View>
  );
}

/**
 * A still page of samples: no press handler is passed to any header or button, so nothing here
 * keeps state.
 */
function WidgetsView() {
  // The first header passes `RightIcon={null}` for an empty right side, while the second leaves
  // both icons out and gets the defaults. The font names in the samples are plain text, so a
  // change to `Fonts.type` needs the labels changed by hand. The backdrop follows the picture in
  // order to lie over it.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.widgets}>
      <Text style={styles.section}>Header, light</Text>
      <Header
        title="Services"
        LeftIcon={<BackArrow color={Colors.black} />}
        RightIcon={null}
        style={{ backgroundColor: Colors.background }}
      />
      <Text style={styles.section}>Header, dark, with a long title</Text>
      <Header
        title="Une conciergerie unique sur la plupart des destinations"
        titleStyle={{ color: Colors.white, fontSize: Fonts.size.medium }}
        style={{ backgroundColor: Colors.charcoal }}
      />
      <Text style={styles.section}>Buttons</Text>
      <View style={styles.buttonBar}>
        <LoginButton style={styles.blackButton} activeOpacity={0.8}>
          Découvrir
        </LoginButton>
        <LoginButton style={styles.greenButton} activeOpacity={0.8}>
          Se Connecter
        </LoginButton>
      </View>
      <Text style={styles.section}>Fonts</Text>
      <Text style={{ fontFamily: Fonts.type.base, fontSize: Fonts.size.regular }}>
        NeutraText-Book — Carnet de voyage
      </Text>
      <Text style={{ fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular }}>
        NeutraText-Bold — Carnet de voyage
      </Text>
      <Text style={{ fontFamily: Fonts.type.italic, fontSize: Fonts.size.regular }}>
        NeutraText-BookItalic — Carnet de voyage
      </Text>
      <Text style={{ fontFamily: Fonts.type.boldItalic, fontSize: Fonts.size.regular }}>
        NeutraText-BoldItalic — Carnet de voyage
      </Text>
      <Text style={styles.section}>Backdrop</Text>
      <View style={styles.backdropSample}>
        <Image source={Images.beach} style={styles.cover} resizeMode="cover" />
        <BackDrop />
      </View>
    </ScrollView>
  );
}

/**
 * Lays out the pictures of both theme maps as tiles with their names, so a picture added to either
 * map appears without a change here.
 */
function PicturesView() {
  // Three large pictures get no tile; `loginBackground` and `beach` can be seen in other views.
  // The two lists are joined, not merged, and the name becomes the tile's key, so a name should
  // occur in just one of the maps.
  const all = [...Object.entries(Images), ...Object.entries(NavigationAppLogos)].filter(
    ([name]) => !['loginBackground', 'splashBackground', 'beach'].includes(name),
  );
  // Tiles are a third of the screen wide and every second one is dark. Three being odd, the shades
  // form a chequerboard: light, dark, light, then dark, light, dark. The name turns white on the
  // dark tiles to stay readable. The two logos are held to 80 × 80; the other pictures keep their
  // own size.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.pictures}>
      {all.map(([name, source], index) => (
        <View
          key={name}
          style={[
            styles.pictureTile,
            index % 2 === 1 && { backgroundColor: Colors.tabBarBackground },
          ]}
        >
          <Image
            source={source}
            style={['logo', 'splashLogo'].includes(name) ? styles.pictureImage : undefined}
            resizeMode="contain"
          />
          <Text style={[styles.pictureName, index % 2 === 1 && { color: Colors.white }]}>
            {name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The page shown when the address names no view: one link for each entry of `views`, in the order
 * they are written there.
 */
function Index() {
  // `Object.keys` is typed as plain strings, so the cast restores the names that `views[name]` and
  // `openView` need.
  return (
    <View style={[styles.fill, styles.lightScreen, styles.index]}>
      <Text style={styles.indexTitle}>Presentation kit</Text>
      {(Object.keys(views) as ViewName[]).map((name) => (
        <Text key={name} style={styles.indexLink} role="link" onPress={() => openView(name)}>
          {views[name]}
        </Text>
      ))}
    </View>
  );
}

/**
 * The `Record` type demands a component for each view name and rejects keys that are not views,
 * which keeps this table in step with `views`. The splash entry is the app's own screen; the
 * others are samples defined above.
 */
const screens: Record<ViewName, React.ComponentType> = {
  splash: SplashScreen,
  confirm: ConfirmView,
  error: ErrorView,
  loader: LoaderView,
  tabs: TabsView,
  pager: PagerView,
  cards: CardsView,
  widgets: WidgetsView,
  pictures: PicturesView,
};

/**
 * Waits for the fonts, then shows the view named in the address, or the index. The view is chosen
 * once per page load; moving to another one goes through `openView` and a new load.
 */
export function KitGallery() {
  const fontsReady = useThemeFonts();
  // The function itself is passed, not its result, so React calls it for the first render and the
  // address is not parsed again on later ones.
  const [view] = useState(requestedView);
  // Must stay below both hooks, since React needs the same hooks to run on each render. Until the
  // fonts are ready nothing is drawn, so the `gallery` test ID appears only once texts can have
  // their final shape.
  if (!fontsReady) return null;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for a
  // variable holding a component.
  const Screen = view ? screens[view] : Index;
  // The provider stands here because the gallery replaces the app, so the kit's parts have no
  // other one above them to supply safe-area insets.
  return (
    <SafeAreaProvider>
      <View testID="gallery" style={styles.fill}>
        <Screen />
      </View>
    </SafeAreaProvider>
  );
}

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, once the module has finished loading. Sizes taken from `Metrics` are worked out a
 * single time, at that load. Radii follow their boxes: with a screen 800 high the logo's box is
 * 160 and its radius 80, a full circle, so the two factors must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clipped: { flex: 1, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lightScreen: { flex: 1, backgroundColor: Colors.gray99 },
  darkScreen: { backgroundColor: Colors.charcoal, padding: 30, justifyContent: 'center' },
  lightHeader: { backgroundColor: Colors.white, borderBottomWidth: 1, borderColor: Colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
  },
  rowIcon: { width: 30, height: 30, marginRight: 12 },
  rowText: {
    flex: 1,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  panel: { flex: 1, justifyContent: 'flex-end' },
  note: { textAlign: 'center', color: Colors.grey, fontFamily: Fonts.type.base, margin: 10 },
  buttonBar: { height: 52, flexDirection: 'row', alignSelf: 'stretch' },
  blackButton: { backgroundColor: Colors.black },
  greenButton: { backgroundColor: Colors.green },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  logoCircle: {
    width: 0.2 * Metrics.screenHeight,
    height: 0.2 * Metrics.screenHeight,
    borderRadius: 0.1 * Metrics.screenHeight,
    overflow: 'hidden',
  },
  logo: { width: '100%', height: '100%' },
  card: { height: 0.6 * Metrics.screenHeight, borderRadius: 16, overflow: 'hidden' },
  cardTint: { ...StyleSheet.absoluteFill, backgroundColor: Colors.windowTint },
  cardText: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardSmall: { color: Colors.white, fontFamily: Fonts.type.base, fontSize: Fonts.size.medium },
  cardTitle: {
    color: Colors.white,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h4,
    marginTop: 15,
  },
  cardDates: {
    color: Colors.white,
    fontFamily: Fonts.type.italic,
    fontSize: Fonts.size.regular,
    marginTop: 15,
  },
  cardButton: { position: 'absolute', bottom: 60, left: 0, right: 0, alignItems: 'center' },
  percent: { color: Colors.white, fontFamily: Fonts.type.base, fontSize: 18 },
  smallLoaders: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 30 },
  busyTile: {
    width: 120,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  tabTitle: {
    marginTop: 20,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h5,
    color: Colors.black,
  },
  tutorialPage: { flex: 1, paddingHorizontal: 30, paddingTop: 10 },
  tutorialTitle: {
    textAlign: 'center',
    color: Colors.white,
    fontSize: Fonts.size.h5,
    fontFamily: Fonts.type.bold,
  },
  tutorialPicture: {
    height: 0.38 * Metrics.screenHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tutorialText: {
    textAlign: 'center',
    color: Colors.silver,
    fontFamily: Fonts.type.base,
    fontSize: Math.min(0.025 * Metrics.screenHeight, Fonts.size.regular),
    lineHeight: 22,
  },
  pagerFooter: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  cardsFooter: { backgroundColor: Colors.charcoal },
  stateText: { color: Colors.silver, fontFamily: Fonts.type.base, fontSize: Fonts.size.regular },
  widgets: { paddingBottom: 40 },
  section: {
    marginTop: 20,
    marginBottom: 6,
    marginHorizontal: 10,
    color: Colors.grey,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.medium,
  },
  backdropSample: { height: 120, marginHorizontal: 10, overflow: 'hidden' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureTile: {
    width: Metrics.screenWidth / 3,
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray95,
  },
  pictureImage: { width: 80, height: 80 },
  pictureName: { marginTop: 6, fontSize: 10, color: Colors.grey, fontFamily: Fonts.type.base },
  index: { padding: 30 },
  indexTitle: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.h5, marginBottom: 20 },
  indexLink: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.lightBlue,
    paddingVertical: 8,
  },
});
