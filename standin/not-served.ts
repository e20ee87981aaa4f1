/**
 * The endpoint rows of the app's wire tables that the stand-in has no route for yet, by area.
 * `coverage.test.ts` fails for a row that is neither served nor listed here, and for a listed row
 * that is served: take a row off as its route is built.
 */
export const NOT_SERVED: readonly string[] = [];
