import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appBuildSettings } from '../../vite.config';

/** The bare app, built with the app's own build settings (plugins, target, tree shaking). */
export default defineConfig({
  ...appBuildSettings(),
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
});
