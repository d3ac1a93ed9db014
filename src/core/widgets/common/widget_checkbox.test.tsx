import { fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetCheckbox } from './widget_checkbox';

const box = () => screen.getByTestId('widget-checkbox');
const isChecked = () => box().props.accessibilityState?.checked;

describe('WidgetCheckbox', () => {
  it.each([true, false])('starts from value %s and draws the matching icon', (value) => {
    render(<WidgetCheckbox text="J'accepte" value={value} onChanged={jest.fn()} />);
    expect(isChecked()).toBe(value);
    const icon = `svg:assets/icons/ui/icons_checkbox_${value ? 'checked' : 'unchecked'}.svg`;
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it('a tap anywhere flips it and reports the new state', () => {
    const onChanged = jest.fn();
    render(<WidgetCheckbox text="J'accepte" value={false} onChanged={onChanged} />);
    fireEvent.press(screen.getByText("J'accepte"));
    expect(isChecked()).toBe(true);
    fireEvent.press(box());
    expect(isChecked()).toBe(false);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("keeps the user's state on a rebuild with the same value, and shows a new value", () => {
    const { rerender } = render(<WidgetCheckbox text="t" value={false} onChanged={jest.fn()} />);
    fireEvent.press(box());
    rerender(<WidgetCheckbox text="t" value={false} onChanged={jest.fn()} />);
    expect(isChecked()).toBe(true);

    rerender(<WidgetCheckbox text="t" value onChanged={jest.fn()} />);
    expect(isChecked()).toBe(true);
    rerender(<WidgetCheckbox text="t" value={false} onChanged={jest.fn()} />);
    expect(isChecked()).toBe(false);
  });
});
