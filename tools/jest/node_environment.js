// The tools project's test environment: plain Node, in a worker that exits as soon as it is
// idle (see worker_exit.js).
'use strict';

const { TestEnvironment } = require('jest-environment-node');
const { exitOnceIdle } = require('./worker_exit');

exitOnceIdle();

module.exports = class NodeEnvironment extends TestEnvironment {};
