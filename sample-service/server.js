#!/usr/bin/env node
'use strict';

/**
 * Starts the sample service on the port and host given in the environment, prints its origin once
 * it listens, and on SIGINT or SIGTERM closes it before exiting.
 */
const { startSampleService } = require('./index');

/**
 * An unset or empty PORT becomes 0, which lets the system pick a free port.
 */
const portText = process.env.PORT || '0';
if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
  process.stderr.write(`PORT must be a port number, got "${portText}"\n`);
  process.exit(2);
}

startSampleService({ port: Number(portText), host: process.env.HOST || '127.0.0.1' }).then(
  (service) => {
    process.stdout.write(`sample service on ${service.origin}/\n`);
    const stop = () => {
      service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err) => {
    process.stderr.write(`sample service could not start: ${err.message}\n`);
    process.exit(1);
  },
);
