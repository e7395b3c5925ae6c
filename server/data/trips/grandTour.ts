/*
 * Generates a large trip book from a short table instead of writing each step by hand. Each row of
 * towns gives a name, coordinates and a scene; the map below turns it into a one-night step with a
 * hotel and three addresses, and defineTrip receives the finished list. The order of the table is
 * the route, and it also sets the step numbers, service ids, street numbers and phone endings, so
 * inserting a town renumbers all that follow.
 */
import { defineTrip, type StepSource } from '../model';
import type { Scene } from '../pictures';
import { agencyLine } from './contacts';

// The large trip book of the benchmarks: thirty towns of France, five pictures each.
const towns: [string, string, Scene][] = [
  ['Paris', '48.8566,2.3522', 'city'],
  ['Rouen', '49.4431,1.0993', 'city'],
  ['Étretat', '49.7071,0.2045', 'coast'],
  ['Caen', '49.1829,-0.3707', 'countryside'],
  ['Le Mont-Saint-Michel', '48.6361,-1.5115', 'coast'],
  ['Saint-Malo', '48.6493,-2.0257', 'coast'],
  ['Rennes', '48.1173,-1.6778', 'city'],
  ['Nantes', '47.2184,-1.5536', 'city'],
  ['La Rochelle', '46.1603,-1.1511', 'coast'],
  ['Bordeaux', '44.8378,-0.5792', 'city'],
  ['Arcachon', '44.6586,-1.1689', 'coast'],
  ['Biarritz', '43.4832,-1.5586', 'coast'],
  ['Pau', '43.2951,-0.3708', 'mountains'],
  ['Toulouse', '43.6047,1.4442', 'city'],
  ['Carcassonne', '43.2130,2.3491', 'countryside'],
  ['Montpellier', '43.6108,3.8767', 'city'],
  ['Arles', '43.6766,4.6278', 'countryside'],
  ['Marseille', '43.2965,5.3698', 'coast'],
  ['Nice', '43.7102,7.2620', 'coast'],
  ['Gap', '44.5594,6.0786', 'mountains'],
  ['Grenoble', '45.1885,5.7245', 'mountains'],
  ['Annecy', '45.8992,6.1294', 'lake'],
  ['Chamonix', '45.9237,6.8694', 'mountains'],
  ['Lyon', '45.7640,4.8357', 'city'],
  ['Beaune', '47.0260,4.8400', 'countryside'],
  ['Dijon', '47.3220,5.0415', 'city'],
  ['Colmar', '48.0794,7.3585', 'countryside'],
  ['Strasbourg', '48.5734,7.7521', 'city'],
  ['Reims', '49.2583,4.0317', 'countryside'],
  ['Lille', '50.6292,3.0573', 'night'],
];

/**
 * Moves a "latitude,longitude" string by a few thousandths of a degree, so that a town's hotel and
 * addresses get separate points near its centre. A thousandth of a degree of latitude is about 111
 * metres. For Paris, 48.8566,2.3522 moved by 0.002 and 0.003 gives 48.8586,2.3552.
 */
const shift = (gps: string, dLat: number, dLng: number) => {
  // Needs both numbers with a comma between them: without the second, lng is undefined and the
  // result contains NaN.
  const [lat, lng] = gps.split(',').map(Number);
  // Four decimals match the table and drop the rounding noise of floating-point sums. Negative
  // longitudes need no special care: -1.6778 moved by -0.002 gives -1.6798.
  return `${(lat + dLat).toFixed(4)},${(lng + dLng).toFixed(4)}`;
};

/**
 * The index makes each step's values distinct without more data: Paris, at 0, gets "Étape 1",
 * HB-GT-1 and phone endings of 10, and Lille, at 29, gets 30 and 39. Adding 10 keeps the endings
 * at two digits for up to 90 towns. The town's own scene serves for the step and the promenade,
 * the other three pictures have fixed scenes. The promenade is a PNG for every third town, ten in
 * all, so the book mixes both formats.
 */
const steps: StepSource[] = towns.map(([town, gps, scene], index) => ({
  title: `Étape ${index + 1} : ${town}`,
  nights: 1,
  gps,
  picture: { scene, label: town },
  description: [
    `Une journée à ${town} : le centre historique à pied, un marché de producteurs et une pause gourmande.`,
    'Le soir, dîner libre ; votre concierge vous suggère ses adresses du moment.',
  ],
  services: [
    {
      day: 0,
      id: `HB-GT-${index + 1}`,
      title: 'Hébergement',
      subtitle: `Hôtel du Centre, ${town}`,
      gps: shift(gps, 0.002, 0.003),
      phone: '+33 1 84 88 10 ' + String(10 + index),
      details: {
        title: `Hôtel du Centre, ${town}`,
        description: `Un hôtel de charme au cœur de ${town}, à quelques pas des principaux sites.`,
        services: 'Petit-déjeuner, Wi-Fi, parking sur réservation',
        address: [`${index + 1} place de la République`, town, 'France'],
        pictures: [{ scene: 'interior', label: `Chambre, ${town}` }],
      },
      content: [
        ['Chambre', 'Double classique'],
        ['Formule', 'Petit-déjeuner inclus'],
      ],
    },
  ],
  subCategories: [
    {
      id: 'SC-REST',
      title: 'Restaurants',
      addresses: [
        {
          title: `Le Bistrot de ${town}`,
          description: 'Cuisine du marché, ardoise renouvelée chaque jour.',
          gps: shift(gps, -0.003, 0.001),
          address: ['Rue du Marché', town, 'France'],
          phone: '+33 1 84 88 20 ' + String(10 + index),
          fooding: '1',
          pictures: [{ scene: 'table', label: `Bistrot, ${town}` }],
        },
      ],
    },
    {
      id: 'SC-SORT',
      title: 'Sortir',
      addresses: [
        {
          title: `Promenade de ${town}`,
          description: 'La plus belle vue de la ville, surtout en fin de journée.',
          gps: shift(gps, 0.004, -0.002),
          address: ['Promenade haute', town, 'France'],
          fooding: '0',
          pictures: [{ scene, label: `Promenade, ${town}`, png: index % 3 === 0 }],
        },
      ],
    },
    {
      id: 'SC-SHOP',
      title: 'Shopping',
      addresses: [
        {
          title: `Halles de ${town}`,
          description: 'Produits du terroir à emporter.',
          gps: shift(gps, -0.001, -0.004),
          address: ['Place des Halles', town, 'France'],
          fooding: '1',
          pictures: [{ scene: 'countryside', label: `Halles, ${town}` }],
        },
      ],
    },
  ],
}));

/**
 * Thirty steps of one night make a thirty-night trip. The pictures are set to 480 by 320, well
 * under the 1200 by 800 that pictures.ts uses by default, which matters with some hundred and
 * fifty of them. The steps constant has to stay above this call, which reads it while the module
 * loads.
 */
export const grandTour = defineTrip({
  id: '30001',
  owner: 'large',
  title: 'Le grand tour de France',
  cover: { scene: 'countryside', label: 'Le grand tour de France' },
  start: 10,
  available: -5,
  changed: -5,
  steps,
  contacts: [
    [
      {
        type: 'CONCIERGERIE',
        name: 'Hugo Lefèvre',
        phone: '+33 6 12 34 56 78',
        email: 'hugo.lefevre@paxelis.example',
      },
      agencyLine,
    ],
  ],
  pictureSize: { width: 480, height: 320 },
});
