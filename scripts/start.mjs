// Starts the local gateway and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const appPort = process.env.APP_PORT ?? '5173';
/**
 * --strictPort makes Vite exit when the port is taken, so the address printed below stays right.
 */
const children = [
  spawn('npx', ['tsx', 'local-gateway/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log(`\n  Open the app at http://127.0.0.1:${appPort}/ (phone size: 360x640)\n`);
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  // One child's exit takes the other down through stop(). A child ended by a signal reports a null
  // code, counted as 0.
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
