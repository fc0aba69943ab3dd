// The test runs start the local cloud, the Bible server and the push stand-in
// on fixed ports and empty them as they go. Run in a network namespace of
// their own, they never meet a local cloud that `npm start` (or another test
// run) has up on this machine, and several can run side by side.
import { spawnSync } from 'node:child_process';

let found;

/**
 * The command that runs a shell line in a fresh network namespace with its
 * loopback up (`[command, ...args]`, to be followed by the shell line), or
 * null where none can be made (no `unshare` or `ip`, no right to).
 */
export function ownNetwork(env = process.env) {
  if (found !== undefined) return found;
  found = null;
  if (env.TOVESCA_SHARED_NETWORK === '1' || process.platform !== 'linux') return found;
  for (const flags of [['-n'], ['-rn']]) {
    const probe = spawnSync('unshare', [...flags, 'sh', '-c', 'ip link set lo up'], {
      stdio: 'ignore',
      timeout: 10_000,
    });
    if (probe.status === 0) {
      found = ['unshare', ...flags, 'sh', '-c'];
      break;
    }
  }
  return found;
}

/**
 * The shell line that brings the namespace's loopback up, then runs `command`
 * (already quoted). A browser with nothing but a loopback thinks it is
 * offline (`navigator.onLine` false), which no phone in a person's hand is:
 * a pair of linked interfaces with an address of their own makes the namespace
 * look connected, while nothing outside it can be reached.
 */
export function insideOwnNetwork(command) {
  const link =
    'ip link add tk0 type veth peer name tk1 2>/dev/null && ip addr add 10.254.0.1/24 dev tk0 && ' +
    'ip link set tk0 up && ip link set tk1 up';
  return `ip link set lo up && { ${link} || true; } && exec ${command}`;
}

/** Quotes arguments for a POSIX shell line. */
export function shellLine(args) {
  return args.map((a) => (/^[\w@%+=:,./-]+$/.test(a) ? a : `'${a.replace(/'/g, `'\\''`)}'`)).join(' ');
}
