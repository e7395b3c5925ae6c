// The demo data set's accounts and trips (build.ts writes them out).
import type { DemoAccountName } from '../demoAccounts';
import type { TripDefinition } from './model';
import { grandTour } from './trips/grandTour';
import { portugal } from './trips/portugal';

export type { PictureSpec } from './model';

export const accounts: { name: DemoAccountName; profile: Record<string, string> }[] = [
  { name: 'demo', profile: { prenom: 'Camille', nom: 'Durand' } },
  { name: 'empty', profile: { prenom: 'Paul', nom: 'Vidal' } },
  { name: 'second', profile: { prenom: 'Léa', nom: 'Moreau' } },
  { name: 'large', profile: { prenom: 'Nora', nom: 'Garnier' } },
];

export const trips: TripDefinition[] = [portugal, grandTour];
