import fs from 'node:fs';

/** SIGKILLs the Chromium started on this profile: no shutdown, no flush of its own. */
export function killBrowser(profile: string): void {
  for (const pid of fs.readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    let commandLine: string;
    try {
      commandLine = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    const args = commandLine.split('\0');
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) {
      process.kill(Number(pid), 'SIGKILL');
    }
  }
}
