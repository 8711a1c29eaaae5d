// Size of the exported web bundle, raw and gzip-compressed, and how many modules it holds.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = mkdtempSync(join(tmpdir(), 'vennora-bundle-'));
try {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out],
    {
      stdio: 'ignore',
    },
  );
  const jsDir = join(out, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir);
  let raw = 0;
  let gzip = 0;
  let modules = 0;
  for (const file of files) {
    const path = join(jsDir, file);
    if (file.endsWith('.js')) {
      const content = readFileSync(path);
      raw += statSync(path).size;
      gzip += gzipSync(content, { level: 9 }).length;
    } else if (file.endsWith('.js.map')) {
      modules += (JSON.parse(readFileSync(path, 'utf8')) as { sources: string[] }).sources.length;
    }
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log('web bundle');
  console.log(`  raw:     ${kib(raw)}`);
  console.log(`  gzip:    ${kib(gzip)}`);
  console.log(`  modules: ${modules}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
