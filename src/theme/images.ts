/*
 * Binds names to picture files in two frozen tables, one for the app's own pictures and one for
 * the logos of other apps, and derives a type of valid names from each. The bundler resolves
 * `require` while it builds, so each path is written out as a literal and cannot be put together
 * from a name at run time. `satisfies` checks the tables against the image source type without
 * widening their keys to `string`, which is what keeps the derived types exact. A new picture also
 * needs its line in the table of images.test.ts.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture of the app, drawn in art/ and rendered at three densities by scripts/images.mjs.
// The bundler picks the @2x or @3x file that suits the screen.

/** The app's pictures, by the names the screens use. */
export const Images = Object.freeze({
  loginBackground: require('../assets/images/login_background_Normal.png'),
  logo: require('../assets/images/login_logo_Normal.png'),
  loginProfileIcon: require('../assets/images/login_profile_icon_Normal.png'),
  loginPasswordIcon: require('../assets/images/login_key_icon_Normal.png'),
  splashBackground: require('../assets/images/splash_bg_Normal.png'),
  splashLogo: require('../assets/images/splash_logo_Normal.png'),
  tutorialLap: require('../assets/images/tutorial_lap_icon_Normal.png'),
  tutorialAlreadyCustomer: require('../assets/images/tutorial_already_customer_icon_Normal.png'),
  tutorialTravelogues: require('../assets/images/turorial_travelogues_icon_Normal.png'),
  tutorialCalendar: require('../assets/images/tutorial_calendar_icon_Normal.png'),
  tutorialPerson: require('../assets/images/tutorial_person_icon_Normal.png'),
  threeDots: require('../assets/images/btn_more_Normal.png'),
  rightArrow: require('../assets/images/grey_right_arrow_Normal.png'),
  beach: require('../assets/images/beach-image_Normal.png'),
  tabBarHomeUnselect: require('../assets/images/home_icon_unselec_Normal.png'),
  tabBarHomeSelect: require('../assets/images/home_icon_selec_Normal.png'),
  tabBarMapUnselect: require('../assets/images/map_icon_unselec_Normal.png'),
  tabBarMapSelect: require('../assets/images/map_icon_selec_Normal.png'),
  tabBarManUnselect: require('../assets/images/man_icon_unselec_Normal.png'),
  tabBarManSelect: require('../assets/images/man_icon_selec_Normal.png'),
  btnFilter: require('../assets/images/btn_filters_Normal.png'),
  btnClose: require('../assets/images/btn_close_Normal.png'),
  mapSopping: require('../assets/images/map_shopping_icon_Normal.png'),
  mapSortir: require('../assets/images/map_sortir_icon_Normal.png'),
  mapAvoir: require('../assets/images/map_avoir_icon_Normal.png'),
  mapHotel: require('../assets/images/map_hotel_icon_Normal.png'),
  phoneIcon: require('../assets/images/phone-icon_Normal.png'),
  localisationIcon: require('../assets/images/localisation_map-icon_Normal.png'),
  itinearyIcon: require('../assets/images/itineary-icon.png'),
  mapIcon: require('../assets/images/map_icon.png'),
  /** Shown for a step without a picture of its own. */
  stepPicture: require('../assets/images/step_picture_Normal.png'),
  loader: require('../assets/images/loader.png'),
} satisfies Record<string, ImageSourcePropType>);

/**
 * Follows the table by itself: a new entry adds its name here, and a name that is not a key fails
 * to compile. The names are not always the file's: `threeDots` is drawn from btn_more_Normal.png,
 * so renaming a file changes a path above but no screen.
 */
export type ImageName = keyof typeof Images;

/** The logo of each navigation and ride app the route hand-over knows, by the app's key. */
export const NavigationAppLogos = Object.freeze({
  'apple-maps': require('../assets/images/navigation_app_apple-maps.png'),
  'google-maps': require('../assets/images/navigation_app_google-maps.png'),
  citymapper: require('../assets/images/navigation_app_citymapper.png'),
  uber: require('../assets/images/navigation_app_uber.png'),
  lyft: require('../assets/images/navigation_app_lyft.png'),
  transit: require('../assets/images/navigation_app_transit.png'),
  waze: require('../assets/images/navigation_app_waze.png'),
  yandex: require('../assets/images/navigation_app_yandex.png'),
  moovit: require('../assets/images/navigation_app_moovit.png'),
  'yandex-maps': require('../assets/images/navigation_app_yandex-maps.png'),
  maps_me: require('../assets/images/navigation_app_maps_me.png'),
} satisfies Record<string, ImageSourcePropType>);

/**
 * Each key is also the end of its file's name: 'apple-maps' goes with
 * navigation_app_apple-maps.png. Separators differ between keys ('yandex-maps' but `maps_me`), so
 * a key has to be copied exactly; typing it with this union catches a slip when compiling.
 */
export type NavigationAppKey = keyof typeof NavigationAppLogos;
