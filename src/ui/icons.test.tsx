import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { iconPathsSource } from '../../scripts/iconPaths.mjs';
import { iconPaths } from './iconPaths';
import * as icons from './icons';

describe('icons', () => {
  it('is what the generator makes from the installed icon package', () => {
    expect(readFileSync(join(import.meta.dirname, 'iconPaths.ts'), 'utf8')).toBe(iconPathsSource());
  });

  it('exports one component for each generated icon, under its own name', () => {
    expect(Object.keys(icons).sort()).toEqual(Object.keys(iconPaths).sort());
  });

  it.each(Object.entries(icons))('draws %s hidden from assistive technology, with its own paths and test id', (name, Icon) => {
    render(<Icon className="caller" />);
    const svg = screen.getByTestId(`${name}Icon`);
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
    expect(svg).toHaveClass('caller');
    expect([...svg.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(iconPaths[name as keyof typeof iconPaths]);
  });
});
