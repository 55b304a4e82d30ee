// The version a build carries: the package's version and, in a git checkout, the commit it was
// built from, so that a run recorded by another build is told apart.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

export function appVersion(root: URL): string {
  const pkg = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { version: string };
  try {
    const commit = execFileSync('git', ['rev-parse', '--short', 'HEAD'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
    return commit ? `${pkg.version}+${commit}` : pkg.version;
  } catch {
    return pkg.version;
  }
}
