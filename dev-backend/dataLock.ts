import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Folders this process holds: its own process id in a lock file says nothing about them.
const held = new Set<string>();

function isRunning(pid: number): boolean {
  if (!Number.isSafeInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // Another user's process is there all the same.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * What tells a process apart from a later one given the same id (after a reboot, or once the
 * ids wrap): the boot and the start time the kernel keeps for it. Null where there is no /proc.
 */
function startStamp(pid: number): string | null {
  try {
    const boot = readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold spaces; the start time is the 20th field after it.
    const started = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19];
    return boot && started ? `${boot}:${started}` : null;
  } catch {
    return null;
  }
}

/** Whether the process that wrote a lock still runs, not another one now holding its id. */
function holderRuns(pid: number, stamp: string | undefined): boolean {
  if (!isRunning(pid)) return false;
  const now = stamp ? startStamp(pid) : null;
  return !now || now === stamp;
}

/**
 * Takes the data folder for this backend alone: a second one on it would keep records the
 * first never sees (lost at the next start) and sweep files the first has just received. A lock
 * whose process is gone (a killed run), or whose id another process has since been given, is
 * taken over. Answers the release.
 */
export function lockDataFolder(dir: string): () => void {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'backend.lock');
  const stamp = startStamp(process.pid);
  for (;;) {
    try {
      writeFileSync(file, `${process.pid}\n${stamp ?? ''}\n`, { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let pid = NaN;
    let holderStamp: string | undefined;
    try {
      const [first, second] = readFileSync(file, 'utf8').split('\n');
      pid = Number.parseInt(first, 10);
      holderStamp = second?.trim() || undefined;
    } catch (error) {
      // Released between the two steps: try again.
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw error;
    }
    if (held.has(file) || (pid !== process.pid && holderRuns(pid, holderStamp))) {
      throw new Error(
        `Another backend (process ${pid}) is using the data folder ${dir}: stop it, or start ` +
          `this one with another DATA_DIR. If no such process runs, delete ${file}`,
      );
    }
    rmSync(file, { force: true });
  }
  held.add(file);
  return () => {
    held.delete(file);
    rmSync(file, { force: true });
  };
}
