import type { ImageName } from '../../theme';

/** One page of the tutorial. A paragraph may set one span in bold between `<strong>` marks. */
export interface TutorialPage {
  title: string;
  description: readonly string[];
  image?: ImageName;
}

// The space before a colon or a question mark is a no-break space (\u00a0), so that a centred
// line never starts with the mark.

/** The tutorial's five pages, in the order they are swiped through. */
export const tutorialPages: readonly TutorialPage[] = [
  {
    title: 'paxelis',
    description: [
      'Depuis plus de vingt-cinq ans, Paxelis imagine des voyages individuels et sur mesure, pensés pour chacun de ses clients, vers plus de quatre-vingts destinations à travers le monde.',
      'Vous rêvez d’un voyage\u00a0? Venez le confirmer avec l’un de nos <strong>conseillers</strong>\u00a0: il le construira avec vous, étape par étape.',
    ],
    image: 'tutorialLap',
  },
  {
    title: 'déjà client',
    description: [
      'Vous êtes déjà client\u00a0? <strong>Connectez-vous à votre espace</strong> pour retrouver toutes les informations utiles à votre voyage et profiter des fonctionnalités de l’application tout au long de votre séjour.',
    ],
    image: 'tutorialAlreadyCustomer',
  },
  {
    title: 'carnets de voyage',
    description: [
      'Avant votre départ, téléchargez votre carnet de voyage dans l’application.',
      'Les grandes étapes et tout le détail de votre voyage restent alors <strong>disponibles</strong> à tout moment, même sans connexion internet.',
    ],
    image: 'tutorialTravelogues',
  },
  {
    title: 'planning quotidien',
    description: [
      'Jour après jour, l’application vous accompagne et vous présente le <strong>programme</strong> de chaque journée\u00a0: hébergement, locations, transferts et activités.',
    ],
    image: 'tutorialCalendar',
  },
  {
    title: 'conciergerie unique',
    description: [
      'Sur la plupart de nos destinations, un concierge <strong>personnel</strong> et francophone, qui vit sur place, vous assiste jour et nuit pendant toute la durée de votre voyage.',
    ],
    image: 'tutorialPerson',
  },
];
