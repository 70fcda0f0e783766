// The app project's test environment: the one jest-expo's preset names, in a worker that exits
// as soon as it is idle (see worker_exit.js).
'use strict';

const { testEnvironment } = require('jest-expo/jest-preset');
const { exitOnceIdle } = require('./worker_exit');

exitOnceIdle();

module.exports = class AppEnvironment extends require(testEnvironment) {};
