import { loadAllSamples } from './seed/sample_seeders';
import { startDevServer } from './server';
import { accountLines } from './welcome';

const port = Number(process.env.DEV_SERVER_PORT ?? 3900);
// DEV_SERVER_NOW (an ISO date and time) starts the server's clock there, for sample data of a given day.
const nowText = process.env.DEV_SERVER_NOW;
const now = nowText ? new Date(nowText) : undefined;
if (now && Number.isNaN(now.getTime())) {
  console.error(`DEV_SERVER_NOW is not a date: ${nowText}`);
  process.exit(1);
}

loadAllSamples();
startDevServer(port, '127.0.0.1', { now })
  .then((server) => {
    console.log(`Development server on ${server.url}`);
    for (const line of accountLines(server.state)) console.log(line);
  })
  .catch((e: unknown) => {
    console.error(`Development server failed to start: ${String(e)}`);
    process.exit(1);
  });
