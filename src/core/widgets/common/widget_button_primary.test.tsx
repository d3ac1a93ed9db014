import { fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetButtonPrimary } from './widget_button_primary';

describe('WidgetButtonPrimary', () => {
  it('runs onPressed in its own colours when enabled', () => {
    const onPressed = jest.fn();
    render(
      <WidgetButtonPrimary
        text="Valider"
        onPressed={onPressed}
        backgroundColor="#E0EAF1"
        textColor="#172253"
        testID="button"
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#E0EAF1' });
    expect(screen.getByText('Valider')).toHaveStyle({ color: '#172253' });
  });

  it('ignores taps and shows the disabled colours whatever it was given', () => {
    const onPressed = jest.fn();
    render(
      <WidgetButtonPrimary
        text="Valider"
        onPressed={onPressed}
        backgroundColor="orange"
        textColor="#FFFFFF"
        enabled={false}
        testID="button"
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: '#F3F5F7' });
    expect(screen.getByText('Valider')).toHaveStyle({ color: '#A9ACC7' });
  });

  it('keeps its label in place, hidden under the dots, and stays pressable while loading', () => {
    const onPressed = jest.fn();
    render(<WidgetButtonPrimary text="Valider" onPressed={onPressed} isLoading testID="button" />);
    expect(screen.getByText('Valider')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('button-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
