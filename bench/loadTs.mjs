// Loads a plain TypeScript module of src/ (and the relative imports it pulls
// in) for a benchmark: each file is transpiled with the project's TypeScript
// into a temporary folder and required from there. Only modules without
// platform imports can be loaded this way; that is what benchmarks measure.
// Packages resolve from the project's node_modules.
import { mkdirSync, mkdtempSync, readFileSync, existsSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const ts = require('typescript');

function resolveSource(fromDir, spec) {
  const base = path.resolve(fromDir, spec);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot find ${spec} from ${fromDir}`);
}

/** Requires `src/...` (a path relative to the project root, without extension) after transpiling it. */
export function loadTs(entry) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-ts-'));
  writeFileSync(path.join(out, 'package.json'), '{"type":"commonjs"}');
  // Packages the modules import (the compression library) resolve from the project.
  symlinkSync(path.join(root, 'node_modules'), path.join(out, 'node_modules'), 'dir');
  const done = new Set();
  const pending = [resolveSource(root, entry)];
  while (pending.length) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const source = readFileSync(file, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX },
      fileName: file,
    });
    for (const m of outputText.matchAll(/require\("(\.{1,2}\/[^"]+)"\)/g)) {
      pending.push(resolveSource(path.dirname(file), m[1]));
    }
    const target = path.join(out, path.relative(root, file)).replace(/\.tsx?$/, '.js');
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  return require(path.join(out, entry));
}
