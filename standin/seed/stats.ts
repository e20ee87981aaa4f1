/** The three counters of the settings page per role, as the backend sends them (texts). */
export const ROLE_STATS: Record<string, { place1: string; place2: string; place3: string }> = {
  'end-user': { place1: '1250.5', place2: '842', place3: '64' },
  tester: { place1: '3', place2: '12', place3: '148' },
  assembler: { place1: '96', place2: '2', place3: '5' },
  'master-technician': { place1: '4', place2: '7', place3: '58' },
  'dealer-seller': { place1: '6', place2: '41', place3: '23' },
  'main-dealer': { place1: '18', place2: '212', place3: '9' },
  technician: { place1: '5', place2: '87', place3: '14' },
};

export const NO_STATS = { place1: '0', place2: '0', place3: '0' };
