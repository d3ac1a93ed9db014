import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loggedWarnings } from '@/test_utils/logged';

import { RootErrorBoundary } from './root_error_boundary';

let failing = true;
function Root() {
  if (failing) throw new TypeError('cannot read the member');
  return <Text>home</Text>;
}

describe('RootErrorBoundary', () => {
  it('shows a French message in place of a root view that fails, and "Réessayer" draws it again', () => {
    // React reports the caught fault on the console itself.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    render(
      <RootErrorBoundary>
        <Root />
      </RootErrorBoundary>,
    );

    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(screen.getByRole('alert').props.children).toMatch(/^Une erreur inattendue est survenue/);
    expect(screen.queryByText('home')).toBeNull();
    // Only the kind: the message may quote member data.
    expect(loggedWarnings()).toEqual([{ message: 'Root view failed', error: 'TypeError' }]);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByTestId('root-error')).toBeNull();
    error.mockRestore();
  });
});
