import { defineTrip, type StepSource } from '../model';
import { agencyLine } from './contacts';

const stop = (title: string, gps: string, text: string): StepSource => ({
  title,
  nights: 2,
  gps,
  picture: { scene: 'mountains', label: title },
  description: [text],
  services: [],
  subCategories: [],
});

// Three years old: still in its traveller’s list, but no longer downloadable (a trip book is
// offered for two years after the return).
export const scotland = defineTrip({
  id: '21044',
  owner: 'second',
  title: 'Découverte de l’Écosse',
  cover: { scene: 'mountains', label: 'Découverte de l’Écosse' },
  start: -1110,
  available: -1140,
  changed: -1120,
  steps: [
    stop('Édimbourg', '55.9533,-3.1883', 'Le château, le Royal Mile et Arthur’s Seat.'),
    stop(
      'Inverness et le Loch Ness',
      '57.4778,-4.2247',
      'Les rives du Loch Ness et le château d’Urquhart.',
    ),
    stop('Île de Skye', '57.4125,-6.1955', 'Le Old Man of Storr et les Fairy Pools.'),
    stop('Glencoe', '56.6826,-5.1023', 'La plus célèbre vallée des Highlands.'),
    stop('Glasgow', '55.8642,-4.2518', 'Architecture victorienne et musées gratuits.'),
  ],
  contacts: [[agencyLine]],
});
