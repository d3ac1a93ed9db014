import { fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetCheckbox } from '../common/widget_checkbox';
import { WidgetLink } from '../texts/widget_link';

/** A key going down, as the web library hands it to `onKeyDown`. */
const keyDown = (key: string, repeat = false) => {
  const event = { nativeEvent: { key, repeat }, preventDefault: jest.fn() };
  return event;
};

const controls = [
  [
    'link',
    (onPress: () => void) => (
      <WidgetLink text="Passer" style={{}} onTap={onPress} testID="control" />
    ),
  ],
  [
    'checkbox',
    (onPress: () => void) => (
      <WidgetCheckbox text="J'accepte" value={false} onChanged={onPress} testID="control" />
    ),
  ],
] as const;

describe.each(controls)('the %s from the keyboard', (role, build) => {
  it.each<[string, string, boolean, number]>([
    ['Enter presses it', 'Enter', false, 1],
    ['Space presses it', ' ', false, 1],
    ['a held key repeating does not press it again', ' ', true, 0],
    ['another key does nothing', 'a', false, 0],
  ])('%s', (_, key, repeat, presses) => {
    const onPress = jest.fn();
    render(build(onPress));
    const event = keyDown(key, repeat);
    fireEvent(screen.getByRole(role), 'keyDown', event);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space must not scroll the page under the control.
    expect(event.preventDefault).toHaveBeenCalledTimes(key === 'a' ? 0 : 1);
  });

  it('a key press is counted once, not again when the web library turns its key-up into a press', () => {
    const onPress = jest.fn();
    render(build(onPress));
    const control = screen.getByRole(role);
    fireEvent(control, 'keyDown', keyDown('Enter'));
    fireEvent.press(control, { type: 'keyup' });
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('the check box for screen readers', () => {
  it('tells its new state once Space has flipped it', () => {
    render(<WidgetCheckbox text="J'accepte" value={false} onChanged={jest.fn()} />);
    fireEvent(
      screen.getByRole('checkbox', { name: "J'accepte", checked: false }),
      'keyDown',
      keyDown(' '),
    );
    expect(screen.getByRole('checkbox', { name: "J'accepte", checked: true })).toBeOnTheScreen();
  });
});
