import { fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetWarning } from './widget_warning';
import { WidgetError } from './widget_error';

describe('WidgetError and WidgetWarning', () => {
  it('take no space while hidden', () => {
    const { toJSON } = render(
      <>
        <WidgetError isVisible={false} onTap={jest.fn()} text="Erreur" showClose />
        <WidgetWarning isVisible={false} text="Attention" />
      </>,
    );
    expect(toJSON()).toBeNull();
  });

  it('the error box closes on a tap anywhere, and shows its close icon', () => {
    const onTap = jest.fn();
    render(<WidgetError isVisible onTap={onTap} text="Code inconnu" showClose />);
    expect(screen.getByTestId('svg:assets/icons/ui/icons_close.svg')).toBeTruthy();
    fireEvent.press(screen.getByText('Code inconnu'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the warning box shows its text and is not a button', () => {
    render(<WidgetWarning isVisible text="8 caractères minimum" />);
    expect(screen.getByText('8 caractères minimum')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
