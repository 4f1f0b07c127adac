import {fileURLToPath} from 'node:url';

export const VITE_CONFIG = fileURLToPath(new URL('../web/vite.config.mjs', import.meta.url));

export function serverAddress(httpServer) {
  const address = httpServer.address();
  return `http://127.0.0.1:${address.port}`;
}
