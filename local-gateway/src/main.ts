import { buildGateway } from './server.ts';
import { settings } from './settings.ts';

const started = Date.now();
const gateway = await buildGateway({ logger: false });
await gateway.app.listen({ host: '127.0.0.1', port: settings.port });
console.log(`local gateway on http://127.0.0.1:${settings.port}/gateway/ (ready in ${Date.now() - started} ms)`);
