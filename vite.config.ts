import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

// The dev server proxies the service to the local stand-in started by `npm run dev`.
const devServiceOrigin = process.env.LOCAL_SERVICE_ORIGIN ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': src } },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: {
    proxy: {
      '/api': devServiceOrigin,
      '/auth': devServiceOrigin,
      '/realtime': { target: devServiceOrigin, ws: true },
      '/media': devServiceOrigin,
      '/cdn-cgi': devServiceOrigin,
    },
  },
});
