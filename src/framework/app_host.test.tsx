import { act, render, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { AppHost, appHost } from './app_host';

class ClassRoot extends Component {
  render() {
    return <Text>root view</Text>;
  }
}

function FunctionRoot() {
  return <Text>root view</Text>;
}

describe('the app host', () => {
  it('shows its splash, then a start-up failure', () => {
    render(<AppHost />);
    expect(screen.getByTestId('app-splash')).toBeTruthy();
    act(() => appHost.fail('Quorvel ne peut pas démarrer.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Quorvel ne peut pas démarrer.');
  });

  it.each([
    ['a class component', <ClassRoot key="class" />],
    ['a function component', <FunctionRoot key="function" />],
  ])('draws %s handed over as the root view, as it was given', (_, root) => {
    render(<AppHost />);
    act(() => appHost.show(root));
    expect(screen.getByText('root view')).toBeTruthy();
    expect(appHost.root).toBe(root);
  });
});
