import { loadAllSamples } from './seed/sample_seeders';
import { startDevServer } from './server';
import { accountLines } from './welcome';

const port = Number(process.env.DEV_SERVER_PORT ?? 3900);

loadAllSamples();
startDevServer(port)
  .then((server) => {
    console.log(`Development server on ${server.url}`);
    for (const line of accountLines(server.state)) console.log(line);
  })
  .catch((e: unknown) => {
    console.error(`Development server failed to start: ${String(e)}`);
    process.exit(1);
  });
