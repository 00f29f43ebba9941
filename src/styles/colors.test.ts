/*
 * Compares the `color` map with the stylesheet's text, one test per entry, so a missing token
 * fails under its own name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { color } from './colors';

// The runner starts at the repository's root.
const tokens = readFileSync('src/styles/tokens.css', 'utf8');
/**
 * Only a name that begins its line counts, so a `var(--…)` use is no definition.
 */
const defined = new Set([...tokens.matchAll(/^\s*(--[\w-]+):/gm)].map((match) => match[1]));

describe('colour names', () => {
  it.each(Object.entries(color))('%s reads a custom property that tokens.css defines', (_name, value) => {
    // A value with a fallback, `var(--color-red, red)`, gives undefined.
    const property = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
    expect(property).toBeDefined();
    expect(defined.has(property)).toBe(true);
  });
});
