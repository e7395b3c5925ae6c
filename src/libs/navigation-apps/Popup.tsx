import React, { useEffect, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clipboard } from '../../platform';
import { Colors, Fonts, Metrics } from '../../theme';
import { generatePrefixes, icons, titles, type AppKey } from './apps';
import {
  defaultCancelText,
  defaultDialogMessage,
  defaultDialogTitle,
  destinationText,
} from './addresses';
import { getAvailableApps } from './availability';
import { checkNotSupportedApps } from './checks';
import { isPlace, readNumber } from './numbers';
import { showLocation } from './showLocation';
import type { ShowLocationOptions } from './types';

/** Look overrides for the parts of the sheet. */
export interface PopupStyle {
  /**
   * Each override is placed after the sheet's own style for that part, so it wins where both set a
   * property. The one exception is the card's opacity while it's hidden.
   */
  container?: StyleProp<ViewStyle>;
  itemContainer?: StyleProp<ViewStyle>;
  image?: StyleProp<ImageStyle>;
  itemText?: StyleProp<TextStyle>;
  headerContainer?: StyleProp<ViewStyle>;
  titleText?: StyleProp<TextStyle>;
  subtitleText?: StyleProp<TextStyle>;
  /**
   * Applies to the copy button as well as the cancel button, as does cancelButtonText.
   */
  cancelButtonContainer?: StyleProp<ViewStyle>;
  cancelButtonText?: StyleProp<TextStyle>;
  separatorStyle?: StyleProp<ViewStyle>;
}

export interface PopupProps {
  isVisible?: boolean;
  showHeader?: boolean;
  /** The options of `showLocation`, without the app. */
  options?: Partial<Omit<ShowLocationOptions, 'app'>>;
  appsWhiteList?: AppKey[];
  onBackButtonPressed?: () => void;
  onCancelPressed?: () => void;
  onAppPressed?: (app: AppKey) => void;
  /** Called once the coordinates are on the clipboard, before the cancel action. */
  onCopied?: () => void;
  style?: PopupStyle;
  modalProps?: Partial<ModalProps>;
}

const nothing = () => undefined;
/** The space under the sheet's last button. */
const sheetMargin = 20;
const noOptions = {};

/** The installed apps, once, cut down to the white list when there is one. */
async function listApps(appsWhiteList: AppKey[] | undefined): Promise<AppKey[]> {
  const available = await getAvailableApps(generatePrefixes({}));
  // An empty white list counts as none: it gives every available app, not an empty sheet.
  if (!appsWhiteList || appsWhiteList.length === 0) return available;
  checkNotSupportedApps(appsWhiteList);
  // The result keeps the order of the available apps, not of the white list: with A, B, C
  // available and a list of C, A, the sheet shows A then C.
  return available.filter((app) => appsWhiteList.includes(app));
}

/**
 * The chooser sheet: the installed navigation and ride apps, each opening the destination, a
 * button that copies its coordinates, and a cancel button. It looks up the installed apps once,
 * when created, and never closes itself: its owner hides it.
 */
export function Popup({
  isVisible = false,
  showHeader = true,
  options = noOptions,
  appsWhiteList,
  onBackButtonPressed = nothing,
  onCancelPressed = nothing,
  onAppPressed = nothing,
  onCopied = nothing,
  style = {},
  modalProps,
}: PopupProps) {
  const [apps, setApps] = useState<AppKey[]>([]);
  const [contentShown, setContentShown] = useState(false);
  const insets = useSafeAreaInsets();
  // The sheet covers the whole window: its buttons stay clear of the home indicator.
  const bottom = { paddingBottom: Math.max(sheetMargin, insets.bottom) };

  useEffect(() => {
    let current = true;
    listApps(appsWhiteList).then(
      (found) => {
        if (current) setApps(found);
      },
      // An unknown app in the white list leaves the list empty.
      nothing,
    );
    return () => {
      current = false;
    };
    // The list is made once, when the sheet is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The content shows once the sheet has slid in, and hides again as it goes.
  if (!isVisible && contentShown) setContentShown(false);

  const openApp = (app: AppKey) => {
    // The options were checked when the chooser was opened.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    showLocation({ ...options, app } as ShowLocationOptions).catch(nothing);
    onAppPressed(app);
  };

  const copy = () => {
    const { latitude, longitude } = options;
    // Nothing is copied that is no place on the earth.
    if (!isPlace(readNumber(latitude), readNumber(longitude))) {
      onCancelPressed();
      return;
    }
    clipboard
      // Its destination is checked above.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      .setText(destinationText(options as ShowLocationOptions))
      .then(onCopied, nothing)
      .finally(onCancelPressed);
  };

  return (
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={onBackButtonPressed}
      onShow={() => setContentShown(true)}
      {...modalProps}
    >
      <View style={styles.veil} testID="navigationApps.popup">
        <View
          style={[styles.card, bottom, style.container, !contentShown && styles.hidden]}
          testID="navigationApps.card"
        >
          {showHeader ? (
            <View style={[styles.header, style.headerContainer]}>
              <Text style={[styles.title, style.titleText]} testID="navigationApps.title">
                {options.dialogTitle || defaultDialogTitle}
              </Text>
              <Text style={[styles.subtitle, style.subtitleText]} testID="navigationApps.subtitle">
                {options.dialogMessage || defaultDialogMessage}
              </Text>
            </View>
          ) : null}
          <ScrollView style={styles.list}>
            {apps.map((app, index) => (
              <View key={app}>
                {index > 0 ? <View style={[styles.separator, style.separatorStyle]} /> : null}
                <Pressable
                  testID={`navigationApps.app.${app}`}
                  role="button"
                  onPress={() => openApp(app)}
                  style={[styles.item, style.itemContainer]}
                >
                  <Image source={icons[app]} style={[styles.icon, style.image]} />
                  <Text
                    style={[styles.itemText, style.itemText]}
                  >{`Ouvrir dans ${titles[app]}`}</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
          <Pressable
            testID="navigationApps.copy"
            role="button"
            onPress={copy}
            style={[styles.button, style.cancelButtonContainer]}
          >
            <Text style={[styles.buttonText, style.cancelButtonText]}>Copier l’adresse GPS</Text>
          </Pressable>
          <Pressable
            testID="navigationApps.cancel"
            role="button"
            onPress={onCancelPressed}
            style={[styles.button, styles.cancel, style.cancelButtonContainer]}
          >
            <Text style={[styles.buttonText, style.cancelButtonText]}>
              {options.cancelText || defaultCancelText}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.backdrop },
  card: {
    height: 0.9 * Metrics.screenHeight,
    maxHeight: '100%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
  header: {
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  title: { fontFamily: Fonts.type.bold, fontSize: 18, color: Colors.black, textAlign: 'center' },
  subtitle: {
    marginTop: 6,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: Colors.grey,
    textAlign: 'center',
  },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 20 },
  icon: { width: 50, height: 50, borderRadius: 25 },
  itemText: {
    marginLeft: 15,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.black,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginLeft: 85 },
  button: {
    marginHorizontal: 20,
    marginTop: 10,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.gray95,
  },
  cancel: { backgroundColor: Colors.border },
  buttonText: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium, color: Colors.black },
});
