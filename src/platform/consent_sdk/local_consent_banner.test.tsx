import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ConsentSdkEvent } from './consent_sdk';
import { LocalConsentBanner } from './local_consent_banner';
import { LocalConsentSdk } from './local_consent_sdk';

async function startedSdk() {
  const sdk = new LocalConsentSdk();
  await sdk.start({ storageLocation: 'cdn.test', domainIdentifier: 'domain', languageCode: 'fr' });
  const events: ConsentSdkEvent[] = [];
  sdk.listenToUiInteractions((event) => events.push(event));
  return { sdk, events };
}

describe('LocalConsentBanner', () => {
  it.each([
    ['consent-banner-accept', 'onBannerClickedAcceptAll'],
    ['consent-banner-reject', 'onBannerClickedRejectAll'],
  ])('%s closes the banner and reports %s like the SDK', async (button, uiEvent) => {
    const { sdk, events } = await startedSdk();
    render(<LocalConsentBanner sdk={sdk} />);
    expect(screen.queryByTestId('consent-banner')).toBeNull();

    act(() => sdk.showBanner());
    expect(screen.getByText('Vos choix de confidentialité')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));

    expect(screen.queryByTestId('consent-banner')).toBeNull();
    expect(events).toEqual([{ uiEvent: 'onShowBanner' }, { uiEvent }, { uiEvent: 'onHideBanner' }]);
  });

  it('shows nothing while the SDK is not started', () => {
    const sdk = new LocalConsentSdk();
    render(<LocalConsentBanner sdk={sdk} />);
    act(() => sdk.showBanner());
    expect(screen.queryByTestId('consent-banner')).toBeNull();
  });

  it('shows the banner again after an answer, and stops reporting to a removed listener', async () => {
    const { sdk, events } = await startedSdk();
    const late: ConsentSdkEvent[] = [];
    const stop = sdk.listenToUiInteractions((event) => late.push(event));
    sdk.showBanner();
    sdk.showBanner();
    sdk.acceptAll();
    stop();
    sdk.showBanner();
    sdk.rejectAll();
    expect(events.map((event) => event.uiEvent)).toEqual([
      'onShowBanner',
      'onBannerClickedAcceptAll',
      'onHideBanner',
      'onShowBanner',
      'onBannerClickedRejectAll',
      'onHideBanner',
    ]);
    expect(late).toHaveLength(3);
  });
});
