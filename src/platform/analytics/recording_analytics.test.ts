import { Environment } from '@/config/environment';
import { printedLines } from '@/test_utils/logged';

import { RecordingAnalytics } from './recording_analytics';

afterEach(() => Environment.unload());

describe('RecordingAnalytics', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    [undefined, false],
  ])('records every call, and prints them when REQUEST_LOGGER is %s', async (logger, printed) => {
    await Environment.load(async () => (logger ? `REQUEST_LOGGER=${logger}` : 'ENVIRONMENT=test'));
    const analytics = new RecordingAnalytics();
    const params = { searchTerm: 'ski' };
    await analytics.logScreenView('HOME');
    await analytics.setUserProperty('codeCE', 'ACME');
    await analytics.logEvent('RECHERCHE_PRODUIT', params);
    params.searchTerm = 'changed later';
    expect(analytics.calls).toEqual([
      { kind: 'screen', screenName: 'HOME' },
      { kind: 'userProperty', name: 'codeCE', value: 'ACME' },
      { kind: 'event', name: 'RECHERCHE_PRODUIT', params: { searchTerm: 'ski' } },
    ]);
    expect(printedLines()).toEqual(
      printed
        ? [
            'ANALYTICS SCREEN : HOME',
            'ANALYTICS USER PROPERTY : codeCE = ACME',
            'ANALYTICS EVENT : RECHERCHE_PRODUIT {"searchTerm":"ski"}',
          ]
        : [],
    );
  });

  it('records without printing before the settings are loaded', async () => {
    const analytics = new RecordingAnalytics();
    await analytics.logScreenView('HOME');
    expect(analytics.calls).toHaveLength(1);
    expect(printedLines()).toEqual([]);
  });

  it('keeps only the latest calls past its limit, in the same array', async () => {
    const analytics = new RecordingAnalytics(() => false, 3);
    const record = analytics.calls;
    for (const screenName of ['A', 'B', 'C', 'D', 'E']) await analytics.logScreenView(screenName);
    expect(analytics.calls).toBe(record);
    expect(record.map((call) => call.kind === 'screen' && call.screenName)).toEqual([
      'C',
      'D',
      'E',
    ]);
  });
});
