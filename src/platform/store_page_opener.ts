import type { StoreIdentifiers, StorePage } from './store_page';
import { StorePageAddresses, type StoreKind } from './store_page_addresses';

type OpenWindow = (url: string) => void;

/** Apple devices go to the App Store, every other browser to the Play store. */
function kindOfBrowser(): StoreKind {
  const agent = typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? '');
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'appStore' : 'play';
}

function browserWindowOpener(): OpenWindow | undefined {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return undefined;
  return (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  };
}

/**
 * The web build has no store app: the store's web page opens in a new tab. Every address
 * opened is also kept, so tests without a browser can read what would have opened.
 */
export class StorePageOpener implements StorePage {
  readonly openedAddresses: string[] = [];

  constructor(
    private readonly kind: StoreKind = kindOfBrowser(),
    private readonly openWindow: OpenWindow | undefined = browserWindowOpener(),
  ) {}

  async open(identifiers: StoreIdentifiers): Promise<void> {
    const address = StorePageAddresses.web(this.kind, identifiers);
    this.openedAddresses.push(address);
    this.openWindow?.(address);
  }
}
