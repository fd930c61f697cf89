import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The production service; any build can point elsewhere with API_BASE_URL.
const DEFAULT_API_BASE_URL = 'https://api.velmora.ir/api/v1/';

export default defineConfig({
  plugins: [react()],
  define: {
    __API_BASE_URL__: JSON.stringify(process.env.API_BASE_URL ?? DEFAULT_API_BASE_URL),
  },
  build: {
    target: ['chrome117', 'safari17'],
  },
});
