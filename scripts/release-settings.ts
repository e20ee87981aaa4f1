/**
 * Settings a release build must name itself. Their defaults serve the stand-in (the page's own
 * origin, the stand-in's weather key), which an installed app never reaches. A named backend
 * also gives the real app store and messaging app their defaults in place of the stand-in's pages.
 */
export const RELEASE_SETTINGS = ['VITE_MAIN_URI', 'VITE_WEATHER_KEY'] as const;

/** The reason a release build must stop, or null when every release setting has a value. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const missing = RELEASE_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length === 0) return null;
  return (
    `Release build refused: ${missing.join(' and ')} ${missing.length === 1 ? 'is' : 'are'} not set. ` +
    `Set ${RELEASE_SETTINGS.join(' and ')} in the environment or in .env.production.local; ` +
    'the defaults only serve the local stand-in.'
  );
}
