/*
 * Starts the API over all sample sets, then the web host, whose page names the API's address.
 */
import path from 'node:path';

import { loadAllSamples } from './seed/sample_seeders';
import { startDevServer } from './server';
import { startWebHost } from './web_host';
import { accountLines } from './welcome';

const apiPort = Number(process.env.DEV_SERVER_PORT ?? 3900);
const webPort = Number(process.env.WEB_PORT ?? 8081);
/** The web export to serve. */
const webDir = path.resolve(__dirname, '..', process.env.WEB_DIR ?? 'dist');

async function main(): Promise<void> {
  // Seeders run as the server builds its state, so they must be registered first.
  loadAllSamples();
  const api = await startDevServer(apiPort);
  const web = await startWebHost(webDir, webPort, '127.0.0.1', { apiUrl: api.url });
  api.site.appUrl = web.url;
  console.log(`Development server (sample data): ${api.url}`);
  for (const line of accountLines(api.state)) console.log(line);
  console.log(`Open the app: ${web.url}`);
}

main().catch((e: unknown) => {
  console.error(String(e));
  // If the web host fails, the API is already listening and would keep the process alive.
  process.exit(1);
});
