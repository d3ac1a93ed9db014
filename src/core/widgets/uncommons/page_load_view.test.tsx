import { act, fireEvent, screen } from '@testing-library/react-native';

import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';

import { PAGE_LOAD_DOTS_DELAY_MS, PageLoadView } from './page_load_view';

afterEach(() => jest.useRealTimers());

describe('PageLoadView', () => {
  it('shows its dots only once a load has lasted a moment', () => {
    jest.useFakeTimers();
    renderWithProviders(<PageLoadView state="loading" />);
    expect(screen.queryByTestId('page-load-loader')).toBeNull();
    act(() => jest.advanceTimersByTime(PAGE_LOAD_DOTS_DELAY_MS));
    expect(screen.getByTestId('page-load-loader')).toHaveProp('accessibilityRole', 'progressbar');
  });

  it.each([
    ['below the first page', true],
    ['as the first page', false],
  ])('after a failed load %s, says why and offers to try again', (_, withBack) => {
    const retry = jest.fn();
    const back = jest.fn();
    renderWithProviders(
      <PageLoadView
        state="failed"
        error={new TypeError('Loading module failed')}
        retry={retry}
        back={withBack ? back : undefined}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Erreur');
    expect(screen.getByRole('alert')).toHaveTextContent(
      "Cette page n'a pas pu être chargée. Vérifiez votre connexion internet, puis réessayez.",
    );
    expect(loggedWarnings()).toEqual([{ message: 'Page load failed', error: 'TypeError' }]);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);
    const backButton = screen.queryByRole('button', { name: 'Retour' });
    expect(backButton !== null).toBe(withBack);
    if (backButton) fireEvent.press(backButton);
    expect(back).toHaveBeenCalledTimes(withBack ? 1 : 0);
  });
});
