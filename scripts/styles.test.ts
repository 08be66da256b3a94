/*
 * Runs small sheets, given as text, through checkSheet under the module rules and under the global
 * ones, and searches the returned problems for part of the expected message. The last test runs
 * the full check over the repository's own src tree.
 */
import { describe, expect, it } from 'vitest';
import { checkSheet, run, typing } from './styles.mjs';

const asModule = (css: string) => checkSheet(css, { isModule: true, file: 'x.module.css' });
const asGlobal = (css: string) => checkSheet(css, { isModule: false, file: 'global.css' });

describe('scoped styles check', () => {
  it.each([
    ['a module class', '.row { color: red; }'],
    ['Ionic parts beneath a module class', '.list::part(scroll) { display: flex; }'],
    ['an element beneath a module class', '.head button { border: 0; }'],
    ['a library class beneath a module class', '.row :global(.swiper-slide) { height: 1px; }'],
    ['an element with a module class', 'ion-modal.sheet { --height: 33%; }'],
    ['an attribute state', ".tab[aria-selected='true'] { color: blue; }"],
    ['keyframes', '.spin { animation: turn 1s; } @keyframes turn { to { rotate: 1turn; } }'],
    ['media queries', '@media (min-width: 600px) { .row { padding: 0; } }'],
    [
      'dots inside values and strings',
      '.row { opacity: 0.5; content: ".x"; background: url(a.b.svg); }',
    ],
  ])('lets a module hold %s', (_name, css) => {
    expect(asModule(css).problems).toEqual([]);
  });

  // A selector list is split at its commas and each part needs a class of the module, so `.row, p`
  // fails for `p` alone. In `:global .row` the class still counts as local, so only the form is
  // reported.
  it.each([
    ['a bare element', 'button { border: 0; }', 'without a class'],
    ['a global class first', ':global(.ion-page) .row { color: red; }', 'beneath a class'],
    ['a global class alone', ':global(.row) { color: red; }', 'without a class'],
    ['the bare :global form', ':global .row { color: red; }', ':global(...) form'],
    ['a kebab-case class', '.rank-row { color: red; }', 'not camelCase'],
    ['an unscoped selector in a list', '.row, p { color: red; }', 'without a class'],
  ])('refuses in a module %s', (_name, css, message) => {
    expect(asModule(css).problems.join('\n')).toContain(message);
  });

  // An empty message stands for no problem at all. `:global(.x)` yields two problems, one for the
  // form and one for the class inside it; finding the first is enough here.
  it.each([
    ['element rules', 'html, body { margin: 0; }', ''],
    ['theme variables', ':root { --ion-color-primary: #4b63fd; }', ''],
    ['the library scroll host', '.ion-content-scroll-host { overscroll-behavior: none; }', ''],
    ['a class of its own', '.rank-row { display: flex; }', 'class .rank-row in a global sheet'],
    [
      'a class in a compound',
      'ion-content.plain { color: red; }',
      'class .plain in a global sheet',
    ],
    ['a :global form', ':global(.x) { color: red; }', ':global/:local in a global sheet'],
  ])('in a global sheet, %s', (_name, css, message) => {
    const problems = asGlobal(css).problems.join('\n');
    if (message === '') expect(problems).toBe('');
    else expect(problems).toContain(message);
  });

  it('types each local class of a module once', () => {
    // The scan meets b, a, a and row: the set drops the second a, sorting puts a first, and .lib
    // stays out because it sits inside :global(...).
    const { names } = asModule('.b .a, .a:hover { x: 1; } .row :global(.lib) { y: 2; }');
    expect(names).toEqual(['a', 'b', 'row']);
    expect(typing('x.module.css', names)).toContain('  readonly row: string;\n');
  });

  // With write false a stale typing comes back as a problem and no file is changed.
  it('finds the repository clean', () => {
    expect(run({ write: false })).toEqual([]);
  });
});
