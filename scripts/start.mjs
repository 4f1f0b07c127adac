// Serves the browser preview on the loopback interface.
import {createServer} from 'vite';
import {VITE_CONFIG} from './servers.mjs';

const port = Number(process.env.PREVIEW_PORT ?? 8081);
const server = await createServer({configFile: VITE_CONFIG, server: {host: '127.0.0.1', port}});
await server.listen();
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Corvella preview: ${url}`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
