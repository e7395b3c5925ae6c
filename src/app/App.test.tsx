import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';

it('mounts the root view', () => {
  render(<App />);
  expect(screen.getByTestId('app.root')).toBeTruthy();
});
