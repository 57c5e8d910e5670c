import { startDevServer } from './server';

const port = Number(process.env.DEV_SERVER_PORT ?? 3900);

startDevServer(port)
  .then((server) => console.log(`Development server on ${server.url}`))
  .catch((e: unknown) => {
    console.error(`Development server failed to start: ${String(e)}`);
    process.exit(1);
  });
