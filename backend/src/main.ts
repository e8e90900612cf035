import { SettingsError } from './settings';
import { startServer } from './server';

try {
  const server = await startServer();
  console.log(`Quorvel is running at ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  if (err instanceof SettingsError) {
    console.error(err.message);
  } else {
    console.error(`Quorvel could not start: ${err instanceof Error ? err.message : String(err)}`);
  }
  process.exit(1);
}
