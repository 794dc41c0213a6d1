// `npm start`: builds the app and serves it with the local service on one origin.
import { bin, run } from './run.mjs';

const build = await run(bin('vite'), ['build', '--logLevel', 'warn']);
if (build.code !== 0) process.exit(build.code);
const service = await run('node', ['--import', 'tsx', 'local-service/src/main.ts']);
process.exit(service.code);
