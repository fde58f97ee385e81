// An older commit of the app checked out beside this tree, so the benchmark can build and measure
// both in one run on one machine. The checkout is kept and reused by later runs.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

const git = (cwd, ...args) => execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();

/**
 * A `git worktree` of `rev` next to `root` (`<root>.bench-<rev>`). Its packages are hard links to
 * this tree's, so nothing is downloaded; a package that differs between the two commits would
 * need an install there.
 */
export function checkoutBeside(root, rev) {
  const commit = git(root, 'rev-parse', '--verify', `${rev}^{commit}`);
  const dir = resolve(dirname(root), `${basename(root)}.bench-${rev}`);
  if (!existsSync(dir)) git(root, 'worktree', 'add', '--detach', dir, commit);
  else if (git(dir, 'rev-parse', 'HEAD') !== commit) git(dir, 'checkout', '--detach', commit);
  for (const modules of ['node_modules', 'server/node_modules']) {
    const target = join(dir, modules);
    if (!existsSync(target)) execFileSync('cp', ['-al', join(root, modules), target]);
  }
  return dir;
}
