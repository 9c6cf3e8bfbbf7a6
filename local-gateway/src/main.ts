import { addLongShelf } from './data/book.ts';
import { buildGateway } from './server.ts';
import { settings } from './settings.ts';

// a shelf of many practice books, for measuring long lists
if (settings.longShelf > 0) addLongShelf(settings.longShelf);

const started = Date.now();
const gateway = await buildGateway({ logger: false });
await gateway.app.listen({ host: '127.0.0.1', port: settings.port });
console.log(`local gateway on http://127.0.0.1:${settings.port}/gateway/ (ready in ${Date.now() - started} ms)`);
