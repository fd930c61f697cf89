import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { colors, colorVariables } from './colors';

const SRC = fileURLToPath(new URL('..', import.meta.url));

describe('colorVariables', () => {
  it('names every role once, in kebab case, with its value', () => {
    expect(colorVariables).toMatchObject({ '--color-near-black': colors.nearBlack, '--color-border-gold': colors.borderGold });
    expect(Object.values(colorVariables)).toEqual(Object.values(colors));
  });

  // An unknown name would leave the colour out without a word from the browser.
  it('holds every palette variable the stylesheets ask for, and they write no palette colour out', () => {
    const sheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.module.css'));
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      const text = readFileSync(`${SRC}/${sheet}`, 'utf8');
      for (const [, name] of text.matchAll(/var\((--color-[a-z-]+)\)/g)) expect(colorVariables, sheet).toHaveProperty([name!]);
      for (const value of Object.values(colors)) expect(text.toLowerCase(), sheet).not.toContain(value.toLowerCase());
    }
  });
});
