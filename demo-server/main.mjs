#!/usr/bin/env node
/** Starts the demo server: `node demo-server/main.mjs [--dist dist] [--port 8080] [--host 127.0.0.1]`. */
import { parseArgs } from 'node:util';
import { createDemoServer } from './server.mjs';

/**
 * A flag wins over the environment variable, which wins over the built-in default. parseArgs is
 * strict by default, so an unknown flag throws before the server starts.
 */
const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    port: { type: 'string', default: process.env.PORT ?? '8080' },
    host: { type: 'string', default: process.env.HOST ?? '127.0.0.1' },
  },
});

const { server } = createDemoServer({ distDir: values.dist });
server.listen(Number(values.port), values.host, () => {
  // Read back from the socket, because with port 0 the system picks a free one.
  const { port } = server.address();
  console.log(`Quillnestcare demo server: http://${values.host}:${port}/ (API under /vorlic/api/)`);
});
