// The sign-ins of the demo data set (server/data). Demo passwords only: the data set itself
// stores nothing but their salted hashes.
export const demoAccounts = {
  /** The demo client, with trips under way, to come, past and not yet available. */
  demo: { email: 'demo@paxelis.example', password: 'bonvoyage' },
  /** A client without any trip book. */
  empty: { email: 'vide@paxelis.example', password: 'bonvoyage' },
  /** A second client with trips of their own. */
  second: { email: 'lea.moreau@paxelis.example', password: 'soleil-levant' },
  /** The large benchmark trip book (30 steps, about 150 pictures). */
  large: { email: 'grand.tour@paxelis.example', password: 'bonvoyage' },
} as const;

export type DemoAccountName = keyof typeof demoAccounts;
