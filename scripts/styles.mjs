// Keeps styles scoped: every sheet under src/ outside src/style/ is a CSS module, global sheets
// name no class of their own, `:global(...)` only appears beneath a module class, and each module
// has a current typing (`name.module.css.d.ts`) so that `styles.x` is checked by tsc.
// `node scripts/styles.mjs` checks (part of `npm test`); `--write` rewrites the typings.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { root } from './env.mjs';

/** Class names global sheets may hold: the library's own, which its components rely on. */
export const globalClasses = new Set(['ion-content-scroll-host']);

const srcDir = join(root, 'src');
const globalDir = join(srcDir, 'style');
const classRe = /\.(-?[_a-zA-Z][\w-]*)/g;
const moduleClassRe = /^[a-z][a-zA-Z0-9]*$/;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else out.push(p);
  }
  return out;
}

/** Blanks comments, strings and attribute selectors, keeping offsets and line breaks. */
function blank(css) {
  const keep = (s) => s.replace(/[^\n]/g, ' ');
  return css
    .replace(/\/\*[\s\S]*?\*\//g, keep)
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, keep)
    .replace(/url\([^)]*\)/g, keep);
}

/** The preludes of a sheet: each selector list or at-rule head with its line and context. */
export function preludes(css) {
  const text = blank(css);
  const out = [];
  const stack = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') {
      const head = text.slice(start, i).trim();
      const lead = Math.max(text.slice(start, i).search(/\S/), 0);
      const line = text.slice(0, start + lead).split('\n').length;
      const inKeyframes = stack.some((s) => s.keyframes);
      const isAt = head.startsWith('@');
      if (!isAt && !inKeyframes) out.push({ selector: head, line });
      stack.push({ keyframes: isAt && /^@(-\w+-)?keyframes\b/.test(head) });
      start = i + 1;
    } else if (c === '}') {
      stack.pop();
      start = i + 1;
    } else if (c === ';') {
      start = i + 1;
    }
  }
  return out;
}

/** Splits a selector list at its top-level commas. */
function splitList(selector) {
  const parts = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(selector.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(selector.slice(from));
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** A selector without its attribute tests, and the spans of its `:global(...)` parts. */
function scan(selector) {
  const s = selector.replace(/\[[^\]]*\]/g, (m) => ' '.repeat(m.length));
  const globals = [];
  const re = /:global\(/g;
  let m;
  while ((m = re.exec(s))) {
    let depth = 1;
    let j = m.index + m[0].length;
    for (; j < s.length && depth > 0; j++) {
      if (s[j] === '(') depth++;
      else if (s[j] === ')') depth--;
    }
    globals.push([m.index, j]);
  }
  const inGlobal = (i) => globals.some(([a, b]) => i >= a && i < b);
  const locals = [];
  for (const c of s.matchAll(classRe)) {
    if (!inGlobal(c.index)) locals.push({ name: c[1], at: c.index });
  }
  const classes = [...s.matchAll(classRe)].map((c) => c[1]);
  return { s, globals, locals, classes };
}

/** Problems of one sheet, and the local class names of a module. */
export function checkSheet(css, { isModule, file }) {
  const problems = [];
  const names = new Set();
  for (const { selector, line } of preludes(css)) {
    for (const one of splitList(selector)) {
      const { s, globals, locals, classes } = scan(one);
      const where = `${file}:${line} "${one}"`;
      if (!isModule) {
        if (/:global\b|:local\b/.test(s))
          problems.push(`${where}: :global/:local in a global sheet`);
        for (const c of classes) {
          if (!globalClasses.has(c)) {
            problems.push(`${where}: class .${c} in a global sheet (use a CSS module)`);
          }
        }
        continue;
      }
      if (/:global(?!\()|:local\b/.test(s)) {
        problems.push(`${where}: only the :global(...) form is allowed`);
      }
      if (locals.length === 0) {
        problems.push(`${where}: selector without a class of this module`);
        continue;
      }
      if (globals.length > 0 && globals[0][0] < locals[0].at) {
        problems.push(`${where}: :global(...) must sit beneath a class of this module`);
      }
      for (const { name } of locals) {
        if (!moduleClassRe.test(name)) {
          problems.push(`${where}: module class .${name} is not camelCase (styles.${name})`);
        }
        names.add(name);
      }
    }
  }
  return { problems, names: [...names].sort() };
}

export function typing(moduleFile, names) {
  const body = names.map((n) => `  readonly ${n}: string;\n`).join('');
  return (
    `// Generated from ${moduleFile} by \`npm run styles\`; do not edit.\n` +
    `declare const styles: {\n${body}};\nexport default styles;\n`
  );
}

/** Class names a source file reads from its `styles` import. */
function usedNames(source) {
  return new Set([...source.matchAll(/\bstyles\.([A-Za-z_$][\w$]*)/g)].map((m) => m[1]));
}

export function run({ write }) {
  const files = walk(srcDir);
  const problems = [];
  const rel = (p) => relative(root, p).split(sep).join('/');
  const sources = files.filter((f) => /\.tsx?$/.test(f) && !f.endsWith('.d.ts'));
  const importers = new Map();
  for (const f of sources) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(
      /^import\s+(.*?)\s+from\s+'(\.[^']*\.css)';|^import\s+'(\.[^']*\.css)';/gm,
    )) {
      const spec = m[2] ?? m[3];
      const target = join(f, '..', spec);
      if (!spec.endsWith('.module.css')) {
        if (!target.startsWith(globalDir + sep))
          problems.push(`${rel(f)}: imports ${spec}, not a CSS module`);
        continue;
      }
      if (m[1] !== 'styles') problems.push(`${rel(f)}: import ${spec} as \`styles\``);
      const list = importers.get(target) ?? [];
      list.push({ file: f, used: usedNames(text) });
      importers.set(target, list);
    }
  }
  for (const f of files.filter((p) => p.endsWith('.css'))) {
    const isGlobal = f.startsWith(globalDir + sep);
    const isModule = f.endsWith('.module.css');
    if (!isGlobal && !isModule) {
      problems.push(`${rel(f)}: a sheet outside src/style/ must be a CSS module (name.module.css)`);
      continue;
    }
    if (isGlobal && isModule) {
      problems.push(`${rel(f)}: src/style/ holds the global sheets only`);
      continue;
    }
    const result = checkSheet(readFileSync(f, 'utf8'), { isModule, file: rel(f) });
    problems.push(...result.problems);
    if (!isModule) continue;
    const users = importers.get(f) ?? [];
    if (users.length === 0) problems.push(`${rel(f)}: no component imports this module`);
    const used = new Set(users.flatMap((u) => [...u.used]));
    for (const n of result.names) {
      if (users.length > 0 && !used.has(n)) problems.push(`${rel(f)}: .${n} is never used`);
    }
    const dts = `${f}.d.ts`;
    const want = typing(f.slice(f.lastIndexOf(sep) + 1), result.names);
    let have = null;
    try {
      have = readFileSync(dts, 'utf8');
    } catch {
      // missing: written below, or reported
    }
    if (have !== want) {
      if (write) writeFileSync(dts, want);
      else problems.push(`${rel(dts)}: out of date (run \`npm run styles\`)`);
    }
  }
  for (const f of files.filter((p) => p.endsWith('.module.css.d.ts'))) {
    const sheet = f.slice(0, -'.d.ts'.length);
    if (files.includes(sheet)) continue;
    if (write) rmSync(f);
    else problems.push(`${rel(f)}: typing of a module that is gone (run \`npm run styles\`)`);
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = run({ write: process.argv.includes('--write') });
  if (problems.length > 0) {
    console.error(`Scoped styles: ${problems.length} problem(s)\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Scoped styles: ok');
}
