// Texts of the sign-in screen and of the forgotten-password dialog. `respect_format` ends in a
// blank: the sample address is appended to it where it is shown.

export const fr = {
  login: 'Identifiant',
  password: 'Mot de passe',
  stay_connected: 'Rester connecté',
  forget_password: 'Mot de passe oublié',
  discover: 'Découvrir',
  connect: 'Se Connecter',
  forgot_password: 'Mot de passe oublié',
  missing_email_or_password: 'Veuillez saisir votre identifiant et/ou votre mot de passe',
  respect_format: 'Votre identifiant doit respecter le format suivant : ',
  enter_email: 'Veuillez saisir votre email',

  // Step details: names of the header's buttons and of the filter button, read out by
  // screen readers.
  details_back: 'Retour',
  details_menu: 'Menu des services',
  details_share: 'Partager',
  details_previous: 'Précédent',
  details_next: 'Suivant',
  filter_open: 'Filtrer par catégorie',
  filter_close: 'Fermer le filtre',

  // Names of the pagers, which a browser's Tab key reaches (the arrows then turn the pages).
  pager_trips: 'Vos carnets de voyage',
  pager_steps: 'Les étapes de votre voyage',
  pager_tutorial: 'Les pages de la découverte',
};

export type TranslationKey = keyof typeof fr;

export const en: Record<TranslationKey, string> = {
  login: 'Login',
  password: 'Password',
  stay_connected: 'Stay logged in',
  forget_password: 'Password forgotten',
  discover: 'Discover',
  connect: 'Connect',
  forgot_password: 'Forgot your password',
  missing_email_or_password: 'Please enter your username and / or password',
  respect_format: 'Your username must respect the following format : ',
  enter_email: 'Please enter your email',

  // Step details
  details_back: 'Back',
  details_menu: 'Services menu',
  details_share: 'Share',
  details_previous: 'Previous',
  details_next: 'Next',
  filter_open: 'Filter by category',
  filter_close: 'Close the filter',

  // Pagers
  pager_trips: 'Your trip books',
  pager_steps: 'The steps of your trip',
  pager_tutorial: 'The tour’s pages',
};
