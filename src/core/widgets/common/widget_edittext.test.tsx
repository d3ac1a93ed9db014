import { fireEvent, render, screen } from '@testing-library/react-native';

import { EnumEdittextType } from './enum_edittext_type';
import { WidgetEdittext } from './widget_edittext';

const input = () => screen.getByTestId('widget-edittext-input');

describe('WidgetEdittext', () => {
  it('shows the name as a hint while empty and as the label above the text once filled', () => {
    render(<WidgetEdittext name="Identifiant" type={EnumEdittextType.id} />);
    expect(input().props.placeholder).toBe('Identifiant');
    expect(screen.queryByTestId('widget-edittext-label')).toBeNull();

    fireEvent.changeText(input(), 'j');
    expect(screen.getByTestId('widget-edittext-label')).toHaveTextContent('Identifiant');

    fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('widget-edittext-label')).toBeNull();
  });

  it('starts from its initial value, with the label shown', () => {
    render(<WidgetEdittext name="Nom" type={EnumEdittextType.profile} initialValue="Durand" />);
    expect(input().props.value).toBe('Durand');
    expect(screen.getByTestId('widget-edittext-label')).toBeTruthy();
  });

  it('shows the eye of a password only while it holds text, obscured until tapped', () => {
    const onTextChanged = jest.fn();
    render(
      <WidgetEdittext
        name="Mot de passe"
        type={EnumEdittextType.password}
        onTextChanged={onTextChanged}
      />,
    );
    expect(screen.queryByTestId('widget-edittext-eye')).toBeNull();
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.changeText(input(), 'secret');
    expect(onTextChanged).toHaveBeenLastCalledWith('secret');
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByTestId('widget-edittext-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('widget-edittext-eye'));
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('widget-edittext-eye')).toBeNull();
  });

  it.each([
    [EnumEdittextType.mail, 'number-pad', 'email-address'],
    [EnumEdittextType.text, 'number-pad', 'number-pad'],
    [EnumEdittextType.id, undefined, 'default'],
  ] as const)('a %s field given %s opens the %s keyboard', (type, given, expected) => {
    render(<WidgetEdittext name="Champ" type={type} keyboardType={given} />);
    expect(input().props.keyboardType).toBe(expected);
  });

  it.each([EnumEdittextType.text, EnumEdittextType.mail, EnumEdittextType.id])(
    'a %s field is never obscured and has no eye',
    (type) => {
      render(<WidgetEdittext name="Champ" type={type} initialValue="abc" />);
      expect(input().props.secureTextEntry).toBe(false);
      expect(screen.queryByTestId('widget-edittext-eye')).toBeNull();
    },
  );

  it('reports focus changes once each and outlines the focused box', () => {
    const onFocusChanged = jest.fn();
    render(
      <WidgetEdittext name="Code" type={EnumEdittextType.id} onFocusChanged={onFocusChanged} />,
    );
    fireEvent(input(), 'focus');
    fireEvent(input(), 'focus');
    expect(onFocusChanged.mock.calls).toEqual([[true]]);
    expect(screen.getByTestId('widget-edittext-box')).toHaveStyle({ borderColor: '#162056' });

    fireEvent(input(), 'blur');
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('widget-edittext-box')).toHaveStyle({ borderColor: '#F3F5F7' });
  });

  it('passes the submitted text on', () => {
    const onFieldSubmitted = jest.fn();
    render(
      <WidgetEdittext name="Code" type={EnumEdittextType.id} onFieldSubmitted={onFieldSubmitted} />,
    );
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'ABC' } });
    expect(onFieldSubmitted).toHaveBeenCalledWith('ABC');
  });

  it('takes no input when disabled', () => {
    const onTextChanged = jest.fn();
    render(
      <WidgetEdittext
        name="Code"
        type={EnumEdittextType.id}
        enabled={false}
        onTextChanged={onTextChanged}
      />,
    );
    expect(input().props.editable).toBe(false);
    expect(input().props.focusable).toBe(false);
    expect(input().props['aria-disabled']).toBe(true);
    fireEvent.changeText(input(), 'x');
    expect(onTextChanged).not.toHaveBeenCalled();
  });
});
