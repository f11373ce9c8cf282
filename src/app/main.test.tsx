/*
 * Renders the start-up component with an empty backend address and checks that a notice appears
 * instead of the app.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { configureSettings, settings } from '../config';
import { LocalRepository } from '../repository/local-repository';
import { StartUp } from './main';

describe('start-up without the backend address', () => {
  // Kept so that afterEach can put the address back; the settings are shared, and later tests
  // would otherwise inherit the empty one.
  const origin = settings().apiOrigin;
  afterEach(() => configureSettings({ apiOrigin: origin }));

  it('a phone build says the server is not set and does not start', () => {
    expect(Platform.OS).not.toBe('web');
    configureSettings({ apiOrigin: '' });
    render(<StartUp />);
    expect(screen.getByText('Сервер не задан')).toBeOnTheScreen();
    expect(screen.getByText(/EXPO_PUBLIC_API_ORIGIN/)).toBeOnTheScreen();
    // The settings box was never opened: start-up stopped before its first step.
    expect(() => new LocalRepository().get('dark')).toThrow('not open');
  });
});
