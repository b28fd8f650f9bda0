import { spawnSync } from 'node:child_process';

/**
 * A full collection for heap readings. Without `--expose-gc` the calling script runs again
 * under it, with the given V8 flags, and this process ends with that run's status.
 */
export function forcedGc(v8Flags: readonly string[] = []): () => void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) {
    const run = spawnSync(
      process.execPath,
      ['--expose-gc', ...v8Flags, '--import', 'tsx', process.argv[1]!, ...process.argv.slice(2)],
      { stdio: 'inherit' },
    );
    process.exit(run.status ?? 1);
  }
  return () => {
    for (let i = 0; i < 3; i += 1) gc();
  };
}
