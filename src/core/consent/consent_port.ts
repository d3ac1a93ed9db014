import { injector } from '@/framework/injector';

/** The consent tool as the features see it; the app's root implements it and registers it. */
export abstract class ConsentPort {
  /** Opens the consent banner again, for the member to change the decision. */
  abstract showBanner(): void;
}

/** The consent tool the app's root registered; looked up at the moment of use. */
export function appConsent(): ConsentPort {
  return injector.get(ConsentPort);
}
