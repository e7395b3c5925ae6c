import { defineTrip, type StepSource, type TripSource } from '../model';
import { portugalSource } from './portugal';

// The second version of the Portugal trip book, which the demo hook switches to: the agency
// moved the wine tasting in Évora to the next day, added a day in Tavira before the flight
// home, renamed the flat in Lagos and dropped a bar from its good addresses.
const stepTitled = (source: TripSource, title: string): StepSource => {
  const step = source.steps.find((candidate) => candidate.title.startsWith(title));
  if (!step) throw new Error(`No step ${title} in ${source.title}`);
  return step;
};

function updated(source: TripSource): TripSource {
  const next = structuredClone(source);
  const evora = stepTitled(next, 'Évora');
  const tasting = evora.services.find((service) => service.id === 'AC-EVO-1')!;
  tasting.day += 1;

  const lagos = stepTitled(next, 'Lagos');
  const flat = lagos.services.find((service) => service.id === 'HB-LAG-1')!;
  flat.subtitle = 'Casa Mar Azul & Spa, appartement vue mer';
  lagos.subCategories = lagos.subCategories.map((sub) => ({
    ...sub,
    addresses: sub.addresses.filter((address) => address.title !== 'Bar Linda'),
  }));

  const faro = next.steps.findIndex((step) => step.title.startsWith('Retour par Faro'));
  next.steps.splice(faro, 0, {
    title: 'Tavira, la Venise de l’Algarve',
    nights: 0,
    gps: '37.1274,-7.6506',
    picture: null,
    description: [
      'Une matinée sur les rives du Gilão : le pont romain, les toits à quatre pans et les salines où nichent les flamants.',
    ],
    services: [
      {
        day: 0,
        id: 'AC-TAV-1',
        title: 'Activité',
        subtitle: 'Bateau vers l’île de Tavira',
        gps: '37.1225,-7.6482',
        content: [
          ['Départ', '10 h 00 au quai des Quatro Águas'],
          ['Durée', '2 heures'],
        ],
      },
    ],
    subCategories: [],
  });
  return next;
}

export const portugalUpdated = defineTrip(updated(portugalSource));
