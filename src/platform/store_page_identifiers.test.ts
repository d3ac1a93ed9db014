import appJson from '../../app.json';
import { StorePageIdentifiers } from './store_page_identifiers';

describe('StorePageIdentifiers', () => {
  it("reads the Android build's config", () => {
    expect(StorePageIdentifiers.fromAppConfig(appJson.expo)).toEqual({
      androidApplicationId: 'com.quorvel.member',
      iosAppStoreId: appJson.expo.extra.iosAppStoreId,
    });
    expect(appJson.expo.extra.iosAppStoreId).toMatch(/^\d+$/);
  });

  it('keeps the Android id of app.json for a config without the android section', () => {
    expect(StorePageIdentifiers.androidApplicationId).toBe(appJson.expo.android.package);
    const { android: _, ...webConfig } = appJson.expo;
    expect(StorePageIdentifiers.fromAppConfig(webConfig).androidApplicationId).toBe(
      appJson.expo.android.package,
    );
  });

  it('gives no iOS id rather than a wrong one when the setting is missing', () => {
    expect(StorePageIdentifiers.fromAppConfig({ extra: { iosAppStoreId: 12 } }).iosAppStoreId).toBe(
      '',
    );
  });
});
