import { decodeHTML } from 'entities';

import type { JsonMap } from '@/core/extensions/response_converter';
import { isJsonMap, JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { UrlUtility } from '@/core/utils/url_utility';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { FeedFlash, type FeedFlashFields } from '@/features/feeds/domain/entities/feed_flash';

import { onCompanySite } from './feed_link';

const record = 'ModelFeedFlash';
/** Links of this form sign the visitor in on the company's site, then go to `dest`. */
const AUTO_CONNECT_MARKER = 'zelkor_autoconnect.php?dest=';

/** One works-council flash, from a Tavik slider picture or a paragraph module of the others. */
export class ModelFeedFlash extends FeedFlash {
  private static _videoSourceRegexp: RegExp | undefined;

  /** A video source tag; its middle group is the video's address. */
  static get videoSourceRegexp(): RegExp {
    ModelFeedFlash._videoSourceRegexp ??= /(<source src=")(.*)(" type=".*" \/>)/g;
    return ModelFeedFlash._videoSourceRegexp;
  }

  static fromJson(json: JsonMap | null | undefined, accountType: EnumAccountType): ModelFeedFlash {
    if (json === null || json === undefined) return new ModelFeedFlash();
    return new ModelFeedFlash(
      accountType === EnumAccountType.tavik
        ? ModelFeedFlash.readTavikPicture(json)
        : ModelFeedFlash.readParagraphModule(json),
    );
  }

  /**
   * A flash address made usable: a document address written out in its normal form, an
   * auto-connect link reduced to its destination, and a relative address put on the
   * company's site.
   */
  static sanitizeFeedUrl(address: string | undefined): string | undefined {
    if (address === undefined) return undefined;
    let result = address;
    if (result.includes('.pdf')) result = UrlUtility.normalizeUrl(result) ?? result;
    const marker = result.indexOf(AUTO_CONNECT_MARKER);
    if (marker >= 0) {
      // The web view signs the member in itself: only the destination is kept, wherever
      // the marker stands in the address.
      result = onCompanySite(result.substring(marker + AUTO_CONNECT_MARKER.length)) ?? '';
    }
    return onCompanySite(result);
  }

  /** A flash body with its character references decoded and its relative video sources on the company's site. */
  static sanitizeFeedText(text: string | undefined): string | undefined {
    if (text === undefined) return undefined;
    return decodeHTML(text).replace(
      ModelFeedFlash.videoSourceRegexp,
      (match: string, start: string, source: string, end: string) =>
        source.startsWith('/') ? `${start}${onCompanySite(source)}${end}` : match,
    );
  }

  private static readTavikPicture(json: JsonMap): FeedFlashFields {
    const item = new JsonReader(record, json);
    // Read for their type only.
    item.optionalText('configurationLink');
    item.optionalBool('float');
    item.optionalText('position');
    const label = item.optionalText('label');
    return {
      id: item.optionalInteger('id'),
      link: ModelFeedFlash.sanitizeFeedUrl(item.optionalText('link')),
      title: item.optionalText('title'),
      text: ModelFeedFlash.sanitizeFeedText(item.optionalText('text')),
      label: label === '' ? undefined : label,
      picture: ModelFeedFlash.sanitizeFeedUrl(item.optionalText('url')),
    };
  }

  private static readParagraphModule(json: JsonMap): FeedFlashFields {
    const module = new JsonReader(record, json);
    const nested = (key: string) => module.optionalMap(key);
    const firstLink = ModelFeedFlash.readFirstLink(module);
    return {
      title: nested('title')?.optionalText('text'),
      text: ModelFeedFlash.sanitizeFeedText(nested('content')?.optionalText('text')),
      picture: ModelFeedFlash.sanitizeFeedUrl(nested('image')?.optionalText('url')),
      link: ModelFeedFlash.sanitizeFeedUrl(firstLink?.optionalText('url')),
      label: firstLink?.optionalText('text'),
    };
  }

  /**
   * The module's first link. "links" given as an object carries none, and neither does an
   * empty list: a paragraph without a button is still a flash.
   */
  private static readFirstLink(module: JsonReader): JsonReader | undefined {
    const links = module.value('links');
    if (links === undefined || isJsonMap(links)) return undefined;
    if (!Array.isArray(links)) throw new JsonFormatError(record, 'links', 'a list');
    const first: unknown = links[0];
    if (first === undefined || first === null) return undefined;
    return JsonReader.of(record, first);
  }
}
