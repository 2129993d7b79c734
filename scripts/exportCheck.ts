// Checks an exported web build against the settings it was built with: each EXPO_PUBLIC_* value
// the bundle inlined, and so its environment and API origins. A transform cached by a build with
// other settings would otherwise ship silently. Run after `expo export` with the build's settings:
//   node --import tsx scripts/exportCheck.ts dist
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { version } from '../package.json';
import { buildConfig, type Settings } from '../src/core/config/build';

/** The settings the app's configuration record is read from: a bundle without them is no app. */
const RECORD_NAMES = ['EXPO_PUBLIC_ENVIRONMENT', 'EXPO_PUBLIC_API_URL'];

// The minifier keeps the keys of the settings records and writes each value as a literal.
const INLINED =
  /\b(EXPO_PUBLIC_[A-Z0-9_]+):(void 0|undefined|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,}]*)/g;

type Inlined = { value: string | undefined } | { notLiteral: string };

function literal(text: string): Inlined {
  if (text === 'void 0' || text === 'undefined') return { value: undefined };
  if (text.startsWith('"')) return { value: JSON.parse(text) as string };
  if (text.startsWith("'")) {
    const inner = text.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"');
    return { value: JSON.parse(`"${inner}"`) as string };
  }
  return { notLiteral: text };
}

/** Every value each EXPO_PUBLIC_* key is given in the code. */
export function inlinedSettings(code: string): Map<string, Inlined[]> {
  const found = new Map<string, Inlined[]>();
  for (const match of code.matchAll(INLINED)) {
    const values = found.get(match[1]) ?? [];
    values.push(literal(match[2]));
    found.set(match[1], values);
  }
  return found;
}

const absent = (value: string | undefined) => (value === '' ? undefined : value);
const show = (value: string | undefined) => (value === undefined ? 'unset' : JSON.stringify(value));

/**
 * What is wrong with a bundle for these settings: one line per setting the bundle holds with
 * another value, and the environment and API origins that follow from them. Empty when it is
 * right.
 */
export function settingsProblems(code: string, settings: Settings): string[] {
  const found = inlinedSettings(code);
  const missing = RECORD_NAMES.filter((name) => !found.has(name));
  if (missing.length > 0) return [`no inlined ${missing.join(', ')} found: not an app bundle?`];
  const problems: string[] = [];
  for (const [name, values] of found) {
    const wanted = absent(settings[name]);
    for (const inlined of values) {
      if ('notLiteral' in inlined) {
        problems.push(`${name} is not inlined (${inlined.notLiteral})`);
      } else if (absent(inlined.value) !== wanted) {
        problems.push(
          `${name}: the bundle has ${show(inlined.value)}, the build was given ${show(wanted)}`,
        );
      }
    }
  }
  if (problems.length === 0) return [];
  const bundled = buildConfig(
    version,
    Object.fromEntries(
      [...found].map(([name, values]) => {
        const first = values[0];
        return [name, first && 'value' in first ? first.value : undefined];
      }),
    ),
  );
  const given = buildConfig(version, settings);
  for (const key of ['environment', 'apiURL', 'apiBusinessURL'] as const) {
    if (bundled[key] !== given[key]) {
      problems.push(`so ${key} is ${bundled[key]} instead of ${given[key]}`);
    }
  }
  return problems;
}

/** The JavaScript of an exported web build, every chunk. */
export function webBundleCode(dist: string): string {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) throw new Error(`${dir} is missing: export the web build first`);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/** Throws, naming every difference, unless the exported build holds exactly these settings. */
export function checkExportedSettings(dist: string, settings: Settings): void {
  const problems = settingsProblems(webBundleCode(dist), settings);
  if (problems.length > 0) {
    throw new Error(
      `the export in ${dist} does not hold the settings it was built with ` +
        `(a transform cache shared with another build?):\n  ${problems.join('\n  ')}`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  try {
    checkExportedSettings(dist, process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
  process.stdout.write(`Settings checked in ${path.relative(process.cwd(), dist) || '.'}\n`);
}
