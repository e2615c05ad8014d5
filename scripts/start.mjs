// `npm start`: installs what is missing, builds the app and serves it on 127.0.0.1,
// with the local stand-ins of the outside services beside it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureNodeModules, run } from './setup.mjs';

const root = path.resolve(import.meta.dirname, '..');
ensureNodeModules();
if (run(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn']) !== 0)
  process.exit(1);

const children = [];
// The stand-in services and the local MQTT broker of the IoT panels.
for (const file of ['server.ts', 'broker.ts']) {
  const script = path.join(root, 'test-support', 'services', file);
  if (!existsSync(script)) continue;
  children.push(
    spawn(path.join(root, 'node_modules', '.bin', 'tsx'), [script], {
      cwd: root,
      stdio: 'inherit',
    }),
  );
}
const port = process.env.PORT ?? '4173';
const preview = spawn(
  path.join(root, 'node_modules', '.bin', 'vite'),
  ['preview', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
children.push(preview);
preview.stdout.on('data', (d) => {
  if (String(d).includes(port)) console.log(`Quarix App is served at http://127.0.0.1:${port}/`);
});
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
preview.on('exit', (code) => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code ?? 0);
});
