// The demo data set's accounts and trips (build.ts writes them out).
import type { DemoAccountName } from '../demoAccounts';
import type { TripDefinition } from './model';
import { cyclades } from './trips/cyclades';
import { grandTour } from './trips/grandTour';
import { iceland } from './trips/iceland';
import { portugal } from './trips/portugal';
import { portugalUpdated } from './trips/portugalUpdate';
import { scotland } from './trips/scotland';
import { tuscany } from './trips/tuscany';
import { westUsa } from './trips/westUsa';

export type { PictureDesign } from './model';

export const accounts: { name: DemoAccountName; profile: Record<string, string> }[] = [
  { name: 'demo', profile: { prenom: 'Camille', nom: 'Durand' } },
  { name: 'empty', profile: { prenom: 'Paul', nom: 'Vidal' } },
  { name: 'second', profile: { prenom: 'Léa', nom: 'Moreau' } },
  { name: 'large', profile: { prenom: 'Nora', nom: 'Garnier' } },
];

/** In the order each account lists them. */
export const trips: TripDefinition[] = [
  portugal,
  iceland,
  tuscany,
  westUsa,
  cyclades,
  scotland,
  grandTour,
];

/** Second versions of some trip books, by id: the demo hook switches the book to it. */
export const nextVersions: ReadonlyMap<string, TripDefinition> = new Map([
  [portugal.id, portugalUpdated],
]);
