// A Jest worker ends by letting its event loop run dry, after which Node tears the V8 heap down
// piece by piece (waiting on its GC threads, unmapping page after page): 0.2–0.5 s for a 600 MB
// app worker on a busy machine, on top of the time the system takes to free that memory, against
// Jest's fixed half-second grace; past it the run says a worker "failed to exit gracefully"
// though nothing was left open. Exiting from 'beforeExit' skips Node's teardown and hides no
// leak: Node emits 'beforeExit' only once no timer, socket, server or child process is left.
'use strict';

const path = require('node:path');

const WORKER_ENTRY = path.join('jest-worker', 'build', 'workers', 'processChild.js');
let installed = false;

/** In a Jest worker process (not in a run in band), exit as soon as nothing is left to do. */
function exitOnceIdle() {
  if (installed || !process.argv[1]?.endsWith(WORKER_ENTRY)) return;
  installed = true;
  process.once('beforeExit', () => process.exit());
}

module.exports = { exitOnceIdle };
