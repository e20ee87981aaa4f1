import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { standinPlugin } from './standin/vite-plugin';
import { splitIonicModules } from './vite-ionic-split';

// Ionic's component modules do not declare themselves free of side effects; without this the
// bundle carries every Ionic component.
const ionicSideEffectFree = (id: string) => /node_modules[\\/]@(ionic[\\/](core|react)|stencil)[\\/]/.test(id) && !id.endsWith('.css');

export default defineConfig(({ command }) => ({
  plugins: [splitIonicModules(), react(), ...(command === 'serve' && !process.env.VITEST ? [standinPlugin()] : [])],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicSideEffectFree(id),
      },
    },
  },
  assetsInclude: ['**/*.MOV'],
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['@ionic/core', '@ionic/react', '@stencil/core', 'ionicons'] } },
  },
}));
