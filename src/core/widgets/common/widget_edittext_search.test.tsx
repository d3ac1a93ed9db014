import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { WidgetEdittextSearch } from './widget_edittext_search';

const input = () => screen.getByTestId('widget-edittext-search-input');

describe('WidgetEdittextSearch', () => {
  it('starts empty whatever value holds, with the search hint', () => {
    render(<WidgetEdittextSearch value="concert" updateValue />);
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('Rechercher un produit...');
    expect(input().props.returnKeyType).toBe('search');
  });

  it('takes value on a rebuild with updateValue on, and keeps the typed text with it off', () => {
    const { rerender } = render(<WidgetEdittextSearch value="" updateValue={false} />);
    fireEvent.changeText(input(), 'cin');
    rerender(<WidgetEdittextSearch value="" updateValue={false} />);
    expect(input().props.value).toBe('cin');

    rerender(<WidgetEdittextSearch value="cinéma" updateValue />);
    expect(input().props.value).toBe('cinéma');

    // The field's own redraws while typing are not rebuilds by the screen.
    fireEvent.changeText(input(), 'cinéma p');
    expect(input().props.value).toBe('cinéma p');
  });

  it('the clear icon shows only with text, reports the empty text, then the clearing', () => {
    const calls: string[] = [];
    render(
      <WidgetEdittextSearch
        onChanged={(text) => calls.push(`changed:${text}`)}
        onCleared={() => calls.push('cleared')}
      />,
    );
    expect(screen.queryByTestId('widget-edittext-search-clear')).toBeNull();

    fireEvent.changeText(input(), 'parc');
    fireEvent.press(screen.getByTestId('widget-edittext-search-clear'));

    expect(calls).toEqual(['changed:parc', 'changed:', 'cleared']);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('widget-edittext-search-clear')).toBeNull();
  });

  it('shows "Annuler" while focused; tapping it ends the focus and hides it', () => {
    const onFocusChanged = jest.fn();
    render(<WidgetEdittextSearch onFocusChanged={onFocusChanged} />);
    expect(screen.queryByText('Annuler')).toBeNull();

    fireEvent(input(), 'focus');
    expect(screen.getByText('Annuler')).toBeTruthy();

    fireEvent.press(screen.getByText('Annuler'));
    fireEvent(input(), 'blur');
    expect(screen.queryByText('Annuler')).toBeNull();
    expect(onFocusChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('on the web, a mouse press on the clear icon leaves the focus in the field, so it lands', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const calls: string[] = [];
    render(
      <WidgetEdittextSearch
        onFocusChanged={(focused) => calls.push(`focus:${focused}`)}
        onCleared={() => calls.push('cleared')}
      />,
    );
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'parc');

    // The browser moves the focus on the press's mouse-down unless that is refused: the field
    // would lose "Annuler", the row would shift and the release would miss the icon.
    const mouseDown = { preventDefault: jest.fn() };
    fireEvent(screen.getByTestId('widget-edittext-search-clear'), 'mouseDown', mouseDown);
    expect(mouseDown.preventDefault).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('widget-edittext-search-clear'));

    expect(calls).toEqual(['focus:true', 'cleared']);
    expect(input().props.value).toBe('');
    expect(screen.getByText('Annuler')).toBeTruthy();
  });

  it('submits the typed text', () => {
    const onSubmitted = jest.fn();
    render(<WidgetEdittextSearch onSubmitted={onSubmitted} />);
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'zoo' } });
    expect(onSubmitted).toHaveBeenCalledWith('zoo');
  });
});
