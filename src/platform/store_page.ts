/** The app's identifiers in the two stores, settings of the build. */
export type StoreIdentifiers = {
  /** The application id on the Play store ("com.example.app"). */
  readonly androidApplicationId: string;
  /** The numeric App Store id (the digits after "id" in the store address). */
  readonly iosAppStoreId: string;
};

/** Opens the app's page in the platform's store: the Play store on Android, the App Store on iOS. */
export interface StorePage {
  /** Settles once the page is opened; rejects when no store nor browser could open it. */
  open(identifiers: StoreIdentifiers): Promise<void>;
}
