// `npm run dev`: the local service on port 8080 (API only) and Vite's dev server proxying to it.
import { spawn } from 'node:child_process';
import { bin } from './run.mjs';

const port = process.env.PORT ?? '8080';
const env = { ...process.env, PORT: port, LOCAL_SERVICE_STATIC_DIR: '' };
const service = spawn('node', ['--import', 'tsx', 'local-service/src/main.ts'], {
  stdio: 'inherit',
  env,
});
const vite = spawn(bin('vite'), [], {
  stdio: 'inherit',
  env: { ...process.env, LOCAL_SERVICE_ORIGIN: `http://127.0.0.1:${port}` },
});
const stop = () => {
  service.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('close', stop);
