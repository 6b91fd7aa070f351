#!/usr/bin/env node
/** Prints the size of the release build: total, and the largest JavaScript and CSS files, raw and gzipped. */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' }).status;
if (built !== 0) process.exit(built ?? 1);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const rows = files('dist').map((path) => {
  const bytes = readFileSync(path);
  return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
});
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const code = rows.filter((r) => /\.(js|css)$/.test(r.path)).sort((a, b) => b.gzip - a.gzip);
console.log(`bundle: ${rows.length} files, ${kb(rows.reduce((s, r) => s + r.raw, 0))} in all`);
console.log(
  `code:   ${kb(code.reduce((s, r) => s + r.raw, 0))} raw, ${kb(code.reduce((s, r) => s + r.gzip, 0))} gzipped`,
);
for (const r of code.slice(0, 8))
  console.log(`  ${r.path.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gz`);
// Payment SDKs load on first use, in chunks of their own, never with the start.
console.log('payment chunks:');
for (const r of code.filter((row) => /[/\\]stripe_[^/\\]*\.js$/.test(row.path)))
  console.log(`  ${r.path.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gz`);
// The product detail is a page of its own, loaded when a product is opened; its reviews come with it.
const detail = code.filter((row) =>
  /[/\\](product_detail_screen|product_reviews)-[^/\\]*\.(js|css)$/.test(row.path),
);
console.log(
  `product detail chunks: ${kb(detail.reduce((s, r) => s + r.raw, 0))} raw, ${kb(detail.reduce((s, r) => s + r.gzip, 0))} gzipped`,
);
for (const r of detail)
  console.log(`  ${r.path.padEnd(48)} ${kb(r.raw).padStart(10)} ${kb(r.gzip).padStart(10)} gz`);
