import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nearBlack } from './colors';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const tokens = readFileSync(`${SRC}/ui/tokens.css`, 'utf8');
const defined = new Map([...tokens.matchAll(/^\s*(--[a-z0-9-]+):\s*([^;]+);/gm)].map(([, name, value]) => [name!, value!.trim()]));
const sheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.css'));

describe('design tokens', () => {
  // A misspelt variable leaves the property unset without a word from the browser.
  it('define every variable the stylesheets ask for without a fallback', () => {
    expect(sheets.length).toBeGreaterThan(5);
    for (const sheet of sheets) {
      const text = readFileSync(`${SRC}/${sheet}`, 'utf8');
      for (const [, name] of text.matchAll(/var\((--[a-z0-9-]+)\)/g)) expect(defined.has(name!), `${sheet} asks for ${name}`).toBe(true);
    }
  });

  it('are the only place the palette is written out', () => {
    const palette = [...defined].filter(([name]) => name.startsWith('--color-')).map(([, value]) => value.toLowerCase());
    for (const sheet of sheets.filter((file) => !file.endsWith('tokens.css'))) {
      const text = readFileSync(`${SRC}/${sheet}`, 'utf8').toLowerCase();
      for (const value of palette) expect(text, `${sheet} writes ${value}`).not.toMatch(new RegExp(`${value}(?![0-9a-f])`));
    }
  });

  it('paint the page in the near-black the status bar is given', () => {
    expect(defined.get('--color-near-black')?.toLowerCase()).toBe(nearBlack.toLowerCase());
  });
});
