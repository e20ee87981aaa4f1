/*
 * Checks the two maintenance countdowns and the view built from them. The countdown table feeds
 * flight hours straight into both calculations; the view tests then switch between the two phases
 * with a flag and look at texts, warning colours and the case where nothing is shown. Most rows
 * sit on or beside a threshold.
 */
import { describe, expect, it } from 'vitest';
import { hoursToMaintenance, hoursToUserMaintenance, maintenanceView } from './drone-maintenance';

describe('maintenance countdowns', () => {
  // At 60 hours with no recorded maintenance the pilot's countdown jumps to the 150-hour mark: 150
  // - 60 = 90. With maintenance at 100, 130.5 hours gives 100 + 50 - 130.5 = 19.5.
  it.each([
    // flight hours, last maintenance, to maintenance, to the pilot's own maintenance
    [40, 0, 60, 10],
    [50, 0, 50, 0],
    [60, 0, 40, 90],
    [120, 0, -20, 30],
    [130, 100, 70, 20],
    [130.5, 100, 69.5, 19.5],
  ])('%d h flown, last maintenance at %d h → %d h / %d h', (total, last, maintenance, user) => {
    const d = { totalFlightTime: total, lastMaintenanceHour: last };
    // Close comparison keeps floating-point remainders from failing fractional hours.
    expect(hoursToMaintenance(d)).toBeCloseTo(maintenance, 9);
    expect(hoursToUserMaintenance(d)).toBeCloseTo(user, 9);
  });
});

describe('maintenanceView', () => {
  const drone = (totalFlightTime: number, lastMaintenanceHour: number, daysUntilMaintenance: number) => ({
    totalFlightTime,
    lastMaintenanceHour,
    daysUntilMaintenance,
  });

  // Both limits are inclusive: 15 days is red and 16 is not, 25.00 hours is red and 25.01 is not.
  // Each part warns on its own.
  it.each([
    // drone, days part, days red, hours part, hours red
    [drone(40, 0, 45), '45gün', false, '60.00sa', false],
    [drone(40, 0, 15), '15gün', true, '60.00sa', false],
    [drone(40, 0, 16), '16gün', false, '60.00sa', false],
    [drone(75, 0, 30), '30gün', false, '25.00sa', true],
    [drone(74.99, 0, 30), '30gün', false, '25.01sa', false],
  ])('maintenance phase of %o', (d, days, daysRed, hours, hoursRed) => {
    expect(maintenanceView(d, true)).toEqual({
      kind: 'maintenance',
      days: { text: days, warn: daysRed },
      hours: { text: hours, warn: hoursRed },
      caption: 'Bakıma Kalan',
    });
  });

  // 24 hours flown leaves 50 - 24 = 26, just above the warning limit. This phase writes a space
  // before "sa"; the maintenance phase doesn't.
  it.each([
    [drone(40, 0, 45), '10.00 sa', true],
    [drone(60, 0, 45), '90.00 sa', false],
    [drone(130, 100, 45), '20.00 sa', true],
    [drone(24, 0, 45), '26.00 sa', false],
  ])("the pilot's own phase of %o reads %s", (d, text, red) => {
    expect(maintenanceView(d, false)).toEqual({
      kind: 'user',
      hours: { text, warn: red },
      caption: 'Kullanıcı Bakımına Kalan',
    });
  });

  // Zero already counts as due. At 100 hours the pilot's own countdown would still be 150 - 100 =
  // 50, yet that phase is hidden too, because the maintenance hours and days decide for both.
  it.each([
    ['hours past due', drone(120, 0, 45)],
    ['hours exactly due', drone(100, 0, 45)],
    ['no days left', drone(40, 0, 0)],
    ['days past due', drone(40, 0, -2)],
  ])('shows nothing in either phase when %s', (_, d) => {
    expect(maintenanceView(d, true)).toEqual({ kind: 'none' });
    expect(maintenanceView(d, false)).toEqual({ kind: 'none' });
  });
});
