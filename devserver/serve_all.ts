import path from 'node:path';

import { startDevServer } from './server';
import { startWebHost } from './web_host';

const apiPort = Number(process.env.DEV_SERVER_PORT ?? 3900);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function main(): Promise<void> {
  const api = await startDevServer(apiPort);
  const web = await startWebHost(path.resolve(__dirname, '..', 'dist'), webPort);
  console.log(`Development server (sample data): ${api.url}`);
  console.log(`Open the app: ${web.url}`);
}

main().catch((e: unknown) => {
  console.error(String(e));
  process.exit(1);
});
