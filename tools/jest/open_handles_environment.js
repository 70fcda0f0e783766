// Opt-in debugging aid: the project's own test environment, which also writes down what each
// file leaves open at its teardown (timers, intervals, immediates, sockets, servers, child
// processes, workers, with where each was made) and, when a worker has not exited 300 ms after
// Jest's end message, what holds it. Unlike --detectOpenHandles it runs with workers:
//   OPEN_HANDLES_LOG=/tmp/open_handles.log npx jest --selectProjects app \
//     --testEnvironment ./tools/jest/open_handles_environment.js
// For the tools project add OPEN_HANDLES_BASE=node. Without OPEN_HANDLES_LOG it writes to stderr.
'use strict';

const asyncHooks = require('node:async_hooks');
const fs = require('node:fs');
const path = require('node:path');

const base =
  process.env.OPEN_HANDLES_BASE === 'node'
    ? require('./node_environment')
    : require('./app_environment');

const KINDS = new Set([
  'Timeout',
  'Immediate',
  'TCPWRAP',
  'TCPSERVERWRAP',
  'PIPEWRAP',
  'PIPESERVERWRAP',
  'PROCESSWRAP',
  'UDPWRAP',
  'FSEVENTWRAP',
  'STATWATCHER',
  'WORKER',
  'MESSAGEPORT',
  'HTTPCLIENTREQUEST',
]);

/** Every resource of those kinds not yet destroyed, by async id. */
const live = new Map();
let current;
let inside = false;
asyncHooks
  .createHook({
    init(id, type, _trigger, resource) {
      if (!current || inside || !KINDS.has(type)) return;
      inside = true;
      try {
        const stack = (new Error().stack || '')
          .split('\n')
          .slice(2)
          .filter((l) => !l.includes('open_handles_environment') && !l.includes('node:internal'))
          .slice(0, 14)
          .join('\n');
        live.set(id, { type, resource, stack, file: current });
      } finally {
        inside = false;
      }
    },
    destroy(id) {
      live.delete(id);
    },
  })
  .enable();

function stillOpen({ type, resource }) {
  if (type === 'Timeout') return !resource._destroyed && resource._idleTimeout !== -1;
  if (type === 'Immediate') return !resource._destroyed && resource._onImmediate != null;
  return true;
}

const refd = ({ resource }) => (typeof resource.hasRef === 'function' ? resource.hasRef() : true);

function describe(entry) {
  const r = entry.resource;
  const timing =
    entry.type === 'Timeout' ? ` ${r._idleTimeout} ms${r._repeat ? ', repeating' : ''}` : '';
  return `${entry.type}${timing}${refd(entry) ? '' : ' (unref)'}\n${entry.stack}`;
}

function write(text) {
  if (process.env.OPEN_HANDLES_LOG) fs.appendFileSync(process.env.OPEN_HANDLES_LOG, text);
  else process.stderr.write(text);
}

function writeHolders(reason) {
  const open = [...live.values()].filter((e) => stillOpen(e) && refd(e));
  write(
    `\n!!! worker ${process.pid} ${reason}; active: ${process.getActiveResourcesInfo().join(', ')}\n` +
      open.map((e) => `[${e.file}] ${describe(e)}`).join('\n---\n') +
      '\n',
  );
}

// Jest starts a replacement when a worker ends with a code other than 0 (or 143/137) before
// its end message, and re-sends the file it was running: so every start and every exit is written
// down, with the file the worker ran last and any error that escaped a test.
let lastFile = '(none yet)';
let ended = false;
write(
  `\n+++ worker ${process.pid} (JEST_WORKER_ID ${process.env.JEST_WORKER_ID}) starts at ${Date.now()}\n`,
);
process.on('uncaughtExceptionMonitor', (error, origin) =>
  write(`\n!!! worker ${process.pid} ${origin} after ${lastFile}:\n${error?.stack ?? error}\n`),
);
process.once('exit', (code) => {
  if (!ended)
    write(
      `\n--- worker ${process.pid} exits with ${code} before its end message, after ${lastFile}\n`,
    );
});

// Jest's end message is [2, …]. This listener leaves with it, so it holds no channel open itself.
process.on('message', function onEnd(message) {
  if (!Array.isArray(message) || message[0] !== 2) return;
  process.removeListener('message', onEnd);
  ended = true;
  // When it ended and with what code: a code other than 0 makes Jest start a replacement that
  // must boot and end within the same half second.
  const at = Date.now();
  write(`\n... worker ${process.pid} got its end message at ${at}\n`);
  process.once('exit', (code) =>
    write(`\n... worker ${process.pid} exits with ${code}, ${Date.now() - at} ms after it\n`),
  );
  setTimeout(() => writeHolders('still alive 300 ms after its end message'), 300).unref();
});
process.once('SIGTERM', () => {
  writeHolders('force-exited');
  process.exit(1);
});

module.exports = class OpenHandlesEnvironment extends base {
  constructor(config, context) {
    super(config, context);
    this.file = path.relative(process.cwd(), context.testPath);
    lastFile = this.file;
  }

  async setup() {
    await super.setup();
    current = this.file;
  }

  async teardown() {
    const mine = [...live.entries()].filter(([, e]) => e.file === this.file);
    // What starts after the teardown (a late frame, a retry) is still this file's.
    current = `${this.file} (after its teardown)`;
    const open = mine.filter(([, e]) => stillOpen(e));
    if (open.length > 0) {
      write(
        `\n=== ${this.file} (pid ${process.pid}): ${open.length} open\n` +
          open.map(([, e]) => describe(e)).join('\n---\n') +
          '\n',
      );
    }
    for (const [id, e] of mine) if (!stillOpen(e)) live.delete(id);
    await super.teardown();
    // A code set here ends the worker with it at the end of the run.
    if (process.exitCode)
      write(`\n!!! ${this.file} leaves the worker's exit code at ${process.exitCode}\n`);
  }
};
