// npx tsx demo/main.ts: starts the demo backend (PORT, default 8080; 0 = any free port).
import { startDemoServer } from './server';

async function main(): Promise<void> {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  // Each accepted vote is logged with the entry's new count (DEMO_VOTE_LOG=0 keeps quiet).
  process.env.DEMO_VOTE_LOG ??= '1';
  const server = await startDemoServer({ port });
  console.log(`Zarn Radio demo: ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
