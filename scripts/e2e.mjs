// Builds the app in test mode and runs the browser tests against it and the local gateway.
import { spawnSync } from 'node:child_process';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
