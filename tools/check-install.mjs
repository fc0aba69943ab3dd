#!/usr/bin/env node
// What a newcomer's `npm ci` prints stays free of warnings that look like
// faults: every locked package accepts the oldest Node this project supports
// (package.json "engines"; otherwise npm warns EBADENGINE), and every package
// with an install script has a decision in package.json "allowScripts"
// (otherwise npm lists it as "not yet covered by allowScripts").
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const semver = require('semver');

const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

const problems = [];
const oldestNode = semver.minVersion(pkg.engines?.node ?? '');
if (!oldestNode) problems.push('package.json has no "engines.node" range');

// Entries are a name, or a name and a version range ("re2", "@firebase/util@1.15.3").
const nameOf = (key) => (key.startsWith('@') ? `@${key.slice(1).split('@')[0]}` : key.split('@')[0]);
const decided = new Set(Object.keys(pkg.allowScripts ?? {}).map(nameOf));

for (const [where, entry] of Object.entries(lock.packages ?? {})) {
  if (!where) continue;
  const name = entry.name ?? where.slice(where.lastIndexOf('node_modules/') + 'node_modules/'.length);
  const range = entry.engines?.node;
  if (oldestNode && range && !entry.optional && !semver.satisfies(oldestNode, range, { includePrerelease: true })) {
    problems.push(`${name}@${entry.version} wants Node ${range}, but the project supports Node ${oldestNode}`);
  }
  if (entry.hasInstallScript && !decided.has(name)) {
    problems.push(`${name}@${entry.version} has an install script with no "allowScripts" decision in package.json`);
  }
}

if (problems.length) {
  console.error(`install check: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`install check: every locked package runs on Node ${oldestNode}; every install script has a decision`);
