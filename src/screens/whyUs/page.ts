import { frenchSpacing } from '../serviceDetail';

// The ten reasons, each a title and a short paragraph.
const reasons: readonly (readonly [string, string])[] = [
  [
    'Un voyage qui vous ressemble',
    'Chaque itinéraire est construit pour vous, à partir de vos envies, de votre rythme et de votre budget. Aucun de nos voyages n’est tout à fait semblable à un autre.',
  ],
  [
    'Des conseillers spécialistes',
    'Nos conseillers connaissent intimement les pays qu’ils proposent, pour y avoir vécu ou voyagé longuement. Ils partagent avec vous leur expérience et leurs coups de cœur.',
  ],
  [
    'Une vraie rencontre',
    'Votre voyage se prépare face à face avec votre conseiller, dans l’une de nos quinze boutiques. Rien ne remplace une conversation pour imaginer un voyage.',
  ],
  [
    'Plus de quatre-vingts destinations',
    'Des grands classiques aux contrées plus confidentielles, nous vous emmenons sur les cinq continents.',
  ],
  [
    'Nos bonnes adresses',
    'Restaurants, marchés, cafés, lieux secrets : à chaque étape, nous vous confions les adresses que nous aimons et que nous avons testées.',
  ],
  [
    'Une conciergerie sur place',
    'Sur la plupart de nos destinations, un concierge francophone qui vit dans le pays vous assiste jour et nuit, pour un conseil comme pour un imprévu.',
  ],
  [
    'La liberté de changer d’avis',
    'Une étape à prolonger, une excursion à remplacer ? Votre voyage peut évoluer à tout moment, avant le départ comme pendant le séjour.',
  ],
  [
    'Votre carnet de voyage dans la poche',
    'Votre carnet de voyage se télécharge dans l’application et se consulte sans connexion. Programme, adresses, contacts : tout y est, jour après jour.',
  ],
  [
    'Des attentions à chaque étape',
    'Un mot d’accueil à l’arrivée, une table réservée, une visite en petit comité : nous soignons les détails qui rendent un voyage inoubliable.',
  ],
  [
    'Un voyage en toute sérénité',
    'Nous restons à vos côtés avant, pendant et après votre voyage. Vous profitez de chaque instant, nous nous occupons du reste.',
  ],
];

/** The page on why to travel with the agency. */
export const whyUsPage = {
  header: 'POURQUOI PAXELIS',
  text: reasons
    .map(([title, paragraph], index) => `${index + 1}/ ${title}\n\n${frenchSpacing(paragraph)}`)
    .join('\n\n'),
};
