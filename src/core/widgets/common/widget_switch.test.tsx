import { fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetSwitch } from './widget_switch';

const selected = (side: 'left' | 'right') =>
  screen.getByTestId(`widget-switch-${side}`).props.accessibilityState?.selected;

function renderSwitch(isLeftSelected = true) {
  const onLeftSelected = jest.fn();
  const onRightSelected = jest.fn();
  const view = render(
    <WidgetSwitch
      leftLabel="Actualités"
      rightLabel="Inspirations"
      isLeftSelected={isLeftSelected}
      onLeftSelected={onLeftSelected}
      onRightSelected={onRightSelected}
    />,
  );
  return { ...view, onLeftSelected, onRightSelected };
}

describe('WidgetSwitch', () => {
  it('a tap on the selected segment does nothing', () => {
    const { onLeftSelected, onRightSelected } = renderSwitch();
    fireEvent.press(screen.getByText('Actualités'));
    expect(selected('left')).toBe(true);
    expect(onLeftSelected).not.toHaveBeenCalled();
    expect(onRightSelected).not.toHaveBeenCalled();
  });

  it('a tap on the other segment selects it and reports which', () => {
    const { onLeftSelected, onRightSelected } = renderSwitch();
    fireEvent.press(screen.getByText('Inspirations'));
    expect(selected('right')).toBe(true);
    expect(selected('left')).toBe(false);
    expect(onRightSelected).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Actualités'));
    expect(selected('left')).toBe(true);
    expect(onLeftSelected).toHaveBeenCalledTimes(1);
  });

  it('draws the selected segment in the company colour with a white label', () => {
    renderSwitch();
    expect(screen.getByTestId('widget-switch-left')).toHaveStyle({
      backgroundColor: 'rgba(22, 32, 86, 1)',
    });
    expect(screen.getByText('Actualités')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('widget-switch-right')).toHaveStyle({ backgroundColor: '#F9FAFE' });
  });

  it('keeps the selection of the taps when the screen rebuilds it', () => {
    const { rerender } = renderSwitch();
    fireEvent.press(screen.getByText('Inspirations'));
    rerender(
      <WidgetSwitch
        leftLabel="Actualités"
        rightLabel="Inspirations"
        isLeftSelected
        onLeftSelected={jest.fn()}
        onRightSelected={jest.fn()}
      />,
    );
    expect(selected('right')).toBe(true);
  });
});
