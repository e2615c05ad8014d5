#!/usr/bin/env node
// Runs the Capacitor command-line tool of node_modules, for `npm run phone`
// and by hand (`node scripts/cap.cjs <command>`).
//
// Its own launcher refuses Node before 22 outright; the commands this
// project uses (add, sync, copy) only unpack templates and copy files, which
// Node 20 does just as well, and CI runs them on every change.
//
// From an interactive terminal the tool also reports every command to its
// maker's server unless told otherwise once per machine. This project sends
// nothing off the machine, so that channel is closed here, before any
// command runs; a tool whose shape changed stops instead of sending.
const ipc = require('@capacitor/cli/dist/ipc');
if (typeof ipc.send !== 'function') {
  console.error('scripts/cap.cjs: unknown Capacitor CLI layout, not running it');
  process.exit(1);
}
ipc.send = async () => {};
require('@capacitor/cli/dist/index').run();
