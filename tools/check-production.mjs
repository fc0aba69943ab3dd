#!/usr/bin/env node
// Says whether the production configuration in this environment is complete and
// consistent, before anything is built with it. The same rules make a
// production build stop (app.config.ts).
//
//   npm run check:production                                   the values of this shell
//   npm run check:production -- --env-file my-production.env   the values of a file (over the shell's)
//   npm run check:production -- --rules other.rules            another rules file
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const require = createRequire(import.meta.url);
const { checkProduction } = require('./production-check.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv) {
  const args = { envFile: null, rules: path.join(root, 'firestore.rules') };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--env-file') args.envFile = path.resolve(argv[++i]);
    else if (argv[i] === '--rules') args.rules = path.resolve(argv[++i]);
    else throw new Error(`unknown argument: ${argv[i]}`);
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
const env = { ...process.env, ...(args.envFile ? parseEnv(readFileSync(args.envFile, 'utf8')) : {}) };
const problems = checkProduction(env, readFileSync(args.rules, 'utf8'));

if (problems.length) {
  console.error(`✗ The production configuration is not ready (${problems.length} problem(s)):`);
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}
console.log(
  `✓ Production configuration complete: project ${env.EXPO_PUBLIC_FIREBASE_PROJECT_ID}, ` +
    `administrators ${env.EXPO_PUBLIC_ADMIN_EMAILS}, push ${env.EXPO_PUBLIC_PUSH_ENABLED === 'false' ? 'off' : 'on'}.`,
);
