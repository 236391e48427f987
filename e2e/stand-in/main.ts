// `npm run demo`: the stand-in server with its demo data, serving the built client.
import { DEFAULT_APP_DIR, startStandIn } from './api-server';

async function main(): Promise<void> {
  const port = Number(process.env['STAND_IN_PORT'] ?? 8100);
  const s = await startStandIn({ port, appDir: DEFAULT_APP_DIR, shop: true });
  console.log(`stand-in server: ${s.url} (server address for the client: ${s.base})`);
  const stop = () => s.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
