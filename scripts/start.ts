/**
 * `npm start`: the development backend beside the Expo web dev server, in one terminal.
 * Ctrl-C (or either one ending) stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];
let stopping = false;

function run(name: string, command: string, args: string[]): void {
  // Own process groups, so stopping reaches the tools each one starts in turn.
  const child = spawn(command, args, { stdio: 'inherit', detached: true, env: process.env });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} ended (${signal ?? code}); stopping the rest`);
      stopAll(code ?? 1);
    }
  });
  child.on('error', (err) => {
    console.error(`${name} failed to start: ${err.message}`);
    stopAll(1);
  });
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stopAll(exitCode: number): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000);
  force.unref();
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
  if (left === 0) process.exit(exitCode);
  for (const child of children) {
    child.once('exit', () => {
      left -= 1;
      if (left <= 0) process.exit(exitCode);
    });
  }
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('devserver', 'npx', ['tsx', 'devserver/src/main.ts']);
run('expo', 'npx', ['expo', 'start', '--web']);
