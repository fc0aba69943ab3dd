// Starts one of the stand-in servers of tools/ in a child process on a free
// loopback port, for suites that talk to it over real HTTP.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export interface RunningStandIn {
  url: string;
  stop(): void;
}

export function startStandInServer(script: 'bible-server.mjs' | 'push-server.mjs'): Promise<RunningStandIn> {
  const file = path.resolve(__dirname, '../../tools', script);
  const child: ChildProcess = spawn(process.execPath, [file, '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ url: m[1], stop: () => child.kill() });
    });
    child.once('exit', (code) => reject(new Error(`${script} ended early (${code})`)));
    child.once('error', reject);
  });
}
