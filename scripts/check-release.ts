import { loadEnv } from 'vite';
import { releaseSettingsProblem } from './release-settings';

// The same sources `vite build` reads: .env files of the production mode, then the environment.
const problem = releaseSettingsProblem(loadEnv('production', process.cwd(), 'VITE_'));
if (problem) {
  console.error(problem);
  process.exit(1);
}
