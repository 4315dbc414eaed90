import { serve } from '@hono/node-server';
import { createStandin } from './app';

const standin = await createStandin();
const { port } = standin.settings;
serve({ fetch: standin.app.fetch, port, hostname: '127.0.0.1' }, () => {
  // eslint-disable-next-line no-console
  console.log(`Lumbara stand-in: http://127.0.0.1:${port}/${standin.settings.testMode ? ' (test mode)' : ''}`);
});
