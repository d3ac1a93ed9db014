import { act, fireEvent, screen } from '@testing-library/react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerArguments } from '@/config/app_routes';
import { bundledDocuments } from '@/config/bundled_documents';
import type { ArgumentList } from '@/framework/navigation/route_args';
import { loggedWarnings } from '@/test_utils/logged';
import { renderWithProviders } from '@/test_utils/render';

import { ControllerPdfViewer } from '../controllers/controller_pdf_viewer';
import { ScreenPdfViewer } from './screen_pdf_viewer';

const PRIVACY_POLICY = '/assets/pdf/zelkor-politique-de-confidentialite.pdf';

function renderViewer(args: ArgumentList<PdfViewerArguments>) {
  const controller = new ControllerPdfViewer(args);
  renderWithProviders(<ScreenPdfViewer controller={controller} />);
  return controller;
}

const pdf = () => screen.UNSAFE_getByType(Pdf);
const loaded = (pages: number) => act(() => pdf().props.onLoadComplete(pages, '', {}));
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const bar = () => ['pdf-first', 'pdf-previous', 'pdf-next', 'pdf-last'].map(disabled);

describe('ScreenPdfViewer', () => {
  it('opens a bundled document from its asset, without network', () => {
    renderViewer([{ argPdfPath: PRIVACY_POLICY, argPdfName: 'Politique de confidentialité' }]);
    expect(pdf().props.source).toBe(
      bundledDocuments['assets/pdf/zelkor-politique-de-confidentialite.pdf'],
    );
    expect(screen.getByTestId('pdf-loader')).toBeOnTheScreen();
  });

  it('downloads a document from its address into the viewer cache', () => {
    renderViewer([{ argPdfPath: 'https://shop.zelkor.test/fr/compte/e-billet/ab/1.pdf' }]);
    expect(pdf().props.source).toEqual({
      uri: 'https://shop.zelkor.test/fr/compte/e-billet/ab/1.pdf',
      cache: true,
    });
  });

  it('pages through a document with the bar, its ends disabled, and counts the pages', async () => {
    renderViewer([{ argPdfPath: PRIVACY_POLICY }]);
    await loaded(3);
    expect(screen.queryByTestId('pdf-loader')).toBeNull();
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1/3');
    expect(bar()).toEqual([true, true, false, false]);

    fireEvent.press(screen.getByTestId('pdf-next'));
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('2/3');
    expect(bar()).toEqual([false, false, false, false]);
    expect(pdf().props.page).toBe(2);

    fireEvent.press(screen.getByTestId('pdf-last'));
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('3/3');
    expect(bar()).toEqual([false, false, true, true]);

    act(() => pdf().props.onPageChanged(1, 3));
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1/3');
    fireEvent.press(screen.getByTestId('pdf-first'));
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1/3');
  });

  it('shows no bar for a one-page document', async () => {
    renderViewer([{ argPdfPath: 'https://shop.zelkor.test/billet.pdf' }]);
    await loaded(1);
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1/1');
    expect(screen.queryByTestId('pdf-navigation-bar')).toBeNull();
  });

  it.each([
    ['a missing asset', '/assets/pdf/absent.pdf'],
    ['a script address', 'javascript:alert(1)//x.pdf'],
    ['a file address', 'file:///data/ticket.pdf'],
    ['no path', undefined],
  ])('shows the failure view at once for %s, with the way back', (_, path) => {
    renderViewer([{ argPdfPath: path }]);
    expect(loggedWarnings()).toEqual([{ message: 'PDF not opened', error: 'TypeError' }]);
    expect(screen.queryByTestId('native-pdf')).toBeNull();
    expect(screen.queryByTestId('pdf-loader')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent("Cette page n'a pas pu être chargée.", {
      exact: false,
    });
    expect(screen.getByTestId('pdf-failure-back')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });

  it('shows the failure view when the download fails, logged by its kind; "Réessayer" downloads again', async () => {
    const controller = renderViewer([{ argPdfPath: 'https://shop.zelkor.test/billet.pdf' }]);
    const first = pdf();
    class InvalidPDFException extends Error {
      override name = 'InvalidPDFException';
    }
    act(() => first.props.onError(new InvalidPDFException('Invalid PDF structure')));
    expect(loggedWarnings()).toEqual([{ message: 'PDF not opened', error: 'InvalidPDFException' }]);
    expect(screen.queryByTestId('pdf-loader')).toBeNull();
    expect(controller.loadFailed).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByTestId('pdf-loader')).toBeOnTheScreen();
    // A new viewer: the document is asked for again.
    expect(pdf()).not.toBe(first);
    await loaded(2);
    expect(screen.getByTestId('pdf-page-counter')).toHaveTextContent('1/2');
  });
});
