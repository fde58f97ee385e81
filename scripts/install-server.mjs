// Root postinstall: the stand-in server keeps its own packages; a fresh clone gets them with the
// root install, and an install where they are already present leaves them alone.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), '..', 'server');

if (existsSync(join(server, 'node_modules'))) {
  console.log("The stand-in server's packages are installed already.");
} else {
  execSync('npm ci --no-audit --no-fund', { cwd: server, stdio: 'inherit' });
}
