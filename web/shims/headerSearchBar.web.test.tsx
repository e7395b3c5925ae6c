// The header's search bar stand-in draws nothing; that holds only while the header imports the
// bar by that request and under that name, and while no screen asks for a search bar.
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

import { HeaderSearchBar } from './headerSearchBar';

const root = path.join(__dirname, '..', '..');

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    if (statSync(entry).isDirectory()) return sourcesUnder(entry);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [entry] : [];
  });
}

describe('the header search bar stand-in', () => {
  it('stands for what the header imports', () => {
    const header = readFileSync(
      path.join(
        root,
        'node_modules',
        '@react-navigation',
        'elements',
        'lib',
        'module',
        'Header',
        'Header.js',
      ),
      'utf8',
    );
    const imports = [...header.matchAll(/import \{([^}]*)\} from "\.\/HeaderSearchBar\.js"/g)];
    expect(imports.map(([, names]) => names?.trim())).toEqual(['HeaderSearchBar']);
  });

  it('is drawn by no screen: none asks for a search bar', () => {
    const asking = sourcesUnder(path.join(root, 'src')).filter((file) =>
      readFileSync(file, 'utf8').includes('headerSearchBarOptions'),
    );
    expect(asking).toEqual([]);
  });

  it('draws nothing', () => {
    expect(render(<HeaderSearchBar />).toJSON()).toBeNull();
  });
});
