import type { ContactSource } from '../model';

/** The agency's 24-hour line, in every trip book. */
export const agencyLine: ContactSource = {
  type: 'PERMANENCE PAXELIS',
  name: 'Permanence Paxelis 24 h/24',
  phone: '+33 1 84 88 00 00',
  email: 'permanence@paxelis.example',
};
