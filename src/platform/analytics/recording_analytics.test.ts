import { Environment } from '@/config/environment';

import { RecordingAnalytics } from './recording_analytics';

afterEach(() => Environment.unload());

describe('RecordingAnalytics', () => {
  it.each([
    ['true', 3],
    ['TRUE', 0],
    [undefined, 0],
  ])('records every call, and prints them when REQUEST_LOGGER is %s', async (logger, printed) => {
    await Environment.load(async () => (logger ? `REQUEST_LOGGER=${logger}` : 'ENVIRONMENT=test'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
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
    expect(log).toHaveBeenCalledTimes(printed);
    log.mockRestore();
  });

  it('records without printing before the settings are loaded', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = new RecordingAnalytics();
    await analytics.logScreenView('HOME');
    expect(analytics.calls).toHaveLength(1);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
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
