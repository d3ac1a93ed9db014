import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from './root_error_boundary';

let failing = true;
function Root() {
  if (failing) throw new TypeError('cannot read the member');
  return <Text>home</Text>;
}

describe('RootErrorBoundary', () => {
  it('shows a French message in place of a root view that fails, and "Réessayer" draws it again', () => {
    // React reports the caught fault itself; the boundary logs only its kind.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    failing = true;
    render(
      <RootErrorBoundary>
        <Root />
      </RootErrorBoundary>,
    );

    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(screen.getByRole('alert').props.children).toMatch(/^Une erreur inattendue est survenue/);
    expect(screen.queryByText('home')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Root view failed', 'TypeError');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('cannot read the member');

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('root-error')).toBeNull();
    error.mockRestore();
    warn.mockRestore();
  });
});
