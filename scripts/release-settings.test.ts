import { describe, expect, it } from 'vitest';
import { releaseSettingsProblem } from './release-settings';

const MAIN = 'https://backend.example';
const KEY = 'k-123';

describe('releaseSettingsProblem', () => {
  it('lets a build with both settings through', () => {
    expect(releaseSettingsProblem({ VITE_MAIN_URI: MAIN, VITE_WEATHER_KEY: KEY })).toBeNull();
  });

  it.each([
    { env: {}, missing: 'VITE_MAIN_URI and VITE_WEATHER_KEY are not set' },
    { env: { VITE_WEATHER_KEY: KEY }, missing: 'VITE_MAIN_URI is not set' },
    { env: { VITE_MAIN_URI: MAIN }, missing: 'VITE_WEATHER_KEY is not set' },
    { env: { VITE_MAIN_URI: '', VITE_WEATHER_KEY: KEY }, missing: 'VITE_MAIN_URI is not set' },
    { env: { VITE_MAIN_URI: MAIN, VITE_WEATHER_KEY: '  ' }, missing: 'VITE_WEATHER_KEY is not set' },
  ])('refuses $env', ({ env, missing }) => {
    const problem = releaseSettingsProblem(env);
    expect(problem).toContain(`Release build refused: ${missing}.`);
    expect(problem).toContain('.env.production.local');
  });
});
