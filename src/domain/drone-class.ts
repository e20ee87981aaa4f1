/** The drone weight classes of the pilot licence, carried as their display texts. */
export const DroneClass = {
  iha0: 'İHA 0',
  iha1: 'İHA 1',
  iha2: 'İHA 2',
  iha3: 'İHA 3',
} as const;

export type DroneClassText = (typeof DroneClass)[keyof typeof DroneClass];

/** Every class with its weight range, lightest first. */
export const DRONE_CLASSES: ReadonlyArray<{ value: DroneClassText; range: string }> = [
  { value: DroneClass.iha0, range: '500 g – 4 kg' },
  { value: DroneClass.iha1, range: '4 kg – 25 kg' },
  { value: DroneClass.iha2, range: '25 kg – 150 kg' },
  { value: DroneClass.iha3, range: '150 kg ve üzeri' },
];

/** The classes that the pilot-licence application offers (the second-hand drone form offers all four). */
export const PILOT_LICENCE_CLASSES: readonly DroneClassText[] = [
  DroneClass.iha0,
  DroneClass.iha1,
  DroneClass.iha2,
];
