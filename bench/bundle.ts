// Size of the exported production bundles (web, and the Hermes bytecode of iOS and Android): raw,
// gzip-compressed, how many modules each holds and the ten largest packages by bytes, attributed
// through the source map (with the share of the bytes it covers). Figures only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(__dirname, '..');
/**
 * BENCH_PLATFORMS narrows the run, for example to "web,ios". Each name is passed to the export
 * script and is also the folder name under which the exported files are looked up.
 */
const platforms = (process.env.BENCH_PLATFORMS ?? 'web,ios,android').split(',');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Decodes one segment of a source map's mappings (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    // The low five bits of a digit carry data, lowest group first, and bit 32 says that another
    // digit follows. For "gB" the digits are 32 and 1: the first adds 0 and moves the shift to 5,
    // the second adds 1 << 5 = 32, which is pushed as 16.
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest is the magnitude, so "C" (2) gives 1 and "D" (3)
      // gives -1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a bundled source belongs to: the folder after the last node_modules, else "app". */
function packageOf(source: string): string {
  // With BENCH_DETAIL set to a package name, that package's sources are keyed by their path
  // instead of by the package, which splits its total by file.
  const detail = process.env.BENCH_DETAIL;
  if (detail && source.includes(`node_modules/${detail}/`))
    return source.slice(source.lastIndexOf(detail));
  const parts = source.split(/[\\/]/);
  // Taking the last node_modules counts a nested dependency under its own name:
  // node_modules/a/node_modules/b/x.js belongs to b.
  const at = parts.lastIndexOf('node_modules');
  if (at < 0)
    return source.includes('__prelude__') || source.startsWith('\0') ? '(runtime)' : '(app)';
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

/**
 * Bytes of generated code per package: each mapping segment owns the generated text up to the
 * next segment of its line (or the line's end).
 */
function bytesByPackage(
  code: Buffer,
  map: { sources: string[]; mappings: string },
): Map<string, number> {
  const lines = map.mappings.split(';');
  // A one-line map is Hermes bytecode's: its columns are instruction offsets into the file, and
  // the bytes outside the mapped instructions (the header, string storage, debug information
  // and other tables) belong to no source. Their length is unknown to the map, so the last segment owns nothing.
  const bytecode = lines.length === 1;
  const lineLengths = code
    .toString('latin1')
    .split('\n')
    .map((line) => line.length);
  const totals = new Map<string, number>();
  let sourceIndex = 0;
  lines.forEach((line, lineNumber) => {
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    const lineLength = lineLengths[lineNumber] ?? code.length;
    const close = (end: number) => {
      if (!previous) return;
      const name = packageOf(map.sources[previous.source] ?? '?');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - previous.column));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      close(column);
      if (values.length >= 4) {
        sourceIndex += values[1] ?? 0;
        previous = { column, source: sourceIndex };
      } else {
        previous = undefined;
      }
    }
    if (!bytecode) close(lineLength);
  });
  return totals;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const out = mkdtempSync(join(tmpdir(), 'vennora-bundle-'));
try {
  for (const platform of platforms) {
    const dir = join(out, platform);
    execFileSync('bash', [join(root, 'scripts', 'export.sh'), platform, dir, '', '--source-maps'], {
      cwd: root,
      stdio: 'ignore',
    });
    const jsDir = join(dir, '_expo', 'static', 'js', platform);
    const files = readdirSync(jsDir);
    // The browser page names the bundles it runs at start; an idle-time preload fetches the
    // others (the tabs') after the start.
    const html = platform === 'web' ? readFileSync(join(dir, 'index.html'), 'utf8') : '';
    const atStart = (file: string) => platform !== 'web' || html.includes(`/${file}"`);
    let startRaw = 0;
    let raw = 0;
    let gzip = 0;
    let modules = 0;
    const packages = new Map<string, number>();
    for (const file of files) {
      if (file.endsWith('.map')) continue;
      const content = readFileSync(join(jsDir, file));
      raw += content.length;
      if (atStart(file)) startRaw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
      const mapFile = files.find(
        (candidate) => candidate.startsWith(file) && candidate.endsWith('.map'),
      );
      if (!mapFile) continue;
      const map = JSON.parse(readFileSync(join(jsDir, mapFile), 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      modules += map.sources.length;
      for (const [name, bytes] of bytesByPackage(content, map)) {
        packages.set(name, (packages.get(name) ?? 0) + bytes);
      }
    }
    const kind = platform === 'web' ? 'web bundle' : `${platform} bundle (Hermes bytecode)`;
    console.log(kind);
    console.log(`  raw:     ${kib(raw)}`);
    if (startRaw !== raw)
      console.log(
        `  at start: ${kib(startRaw)} (an idle-time preload fetches the rest after the start; the start-up benchmark prints when)`,
      );
    console.log(`  gzip:    ${kib(gzip)}`);
    console.log(`  modules: ${modules}`);
    const attributed = [...packages.values()].reduce((sum, bytes) => sum + bytes, 0);
    console.log(
      `  attributed to packages through the source map: ${kib(attributed)} of ${kib(raw)} (${((100 * attributed) / raw).toFixed(0)} %)`,
    );
    if (platform === 'web' && attributed < raw)
      console.log(
        `    the other ${kib(raw - attributed)}: generated code the map names no source for`,
      );
    else if (platform !== 'web')
      console.log(
        `    the other ${kib(raw - attributed)} belong to no source: a Hermes map is one line of ` +
          "instruction offsets, and the bytecode's header, string storage, debug information and " +
          'other tables lie outside the mapped instructions. The table ranks the mapped bytes.',
      );
    console.log('  largest packages:');
    for (const [name, bytes] of [...packages]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_TOP ?? 10))) {
      console.log(`    ${kib(bytes).padStart(11)}  ${name}`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
