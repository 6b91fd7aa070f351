#!/usr/bin/env node
/**
 * Builds the app against the demo server and serves both on one port (PORT, default 8080).
 * The demo account prefills the sign-in form in this build only.
 */
import { spawnSync } from 'node:child_process';
import { DEMO_ACCOUNT } from '../demo-server/seed.mjs';

const env = {
  ...process.env,
  VITE_DEMO_ACCOUNT_EMAIL: process.env.VITE_DEMO_ACCOUNT_EMAIL ?? DEMO_ACCOUNT.email,
  VITE_DEMO_ACCOUNT_PASSWORD: process.env.VITE_DEMO_ACCOUNT_PASSWORD ?? DEMO_ACCOUNT.password,
};
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env }).status;
if (built !== 0) process.exit(built ?? 1);
const served = spawnSync('node', ['demo-server/main.mjs', '--dist', 'dist', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(served.status ?? 0);
