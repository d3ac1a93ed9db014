import type { JsonMap } from '@/core/extensions/response_converter';
import { ListModel } from '@/core/utils/list_model';
import { logger } from '@/core/utils/logger';
import { isJsonMap, JsonFormatError } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { ModelFeedFlash } from '@/features/feeds/data/models/model_feed_flash';

import { ConverterStrategy } from './converter_strategy';

const record = 'FlashFeedJorundStrategy';

export type DebugLog = (message: string, error: unknown) => void;

const appLog: DebugLog = (message, error) => logger.warn(message, error);

function list(json: unknown, key: string): unknown[] {
  if (!isJsonMap(json)) throw new JsonFormatError(record, key, 'inside a JSON object');
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonFormatError(record, key, 'a list');
  return value;
}

/**
 * The company page's flashes: its paragraph modules, walked block by block and column by
 * column. The partner platform's own modules (their "@id" holds `marker`) are left out.
 */
export class FlashFeedJorundStrategy extends ConverterStrategy<ListModel<ModelFeedFlash>> {
  readonly marker = 'zelkor';
  readonly type = 'paragraph';
  private readonly debugLog: DebugLog;

  constructor(data: JsonMap, debugLog: DebugLog = appLog) {
    super(data);
    this.debugLog = debugLog;
  }

  convert(): ListModel<ModelFeedFlash> {
    const items = this._filterFlashes().map((module) =>
      ModelFeedFlash.fromJson(module, EnumAccountType.jorund),
    );
    return new ListModel(items, items.length);
  }

  /**
   * The paragraph modules in document order. A broken page stops the walk: what was
   * taken from the columns before stays, so one bad block does not empty the feed.
   */
  _filterFlashes(): JsonMap[] {
    const taken: JsonMap[] = [];
    try {
      for (const block of list(this.data, 'blocks')) {
        for (const column of list(block, 'columns')) {
          const modules = list(column, 'modules').filter((module) => this.isFlash(module));
          taken.push(...(modules as JsonMap[]));
        }
      }
    } catch (error) {
      this.debugLog('error during flash feed mapping', error);
    }
    return taken;
  }

  private isFlash(module: unknown): boolean {
    if (!isJsonMap(module)) throw new JsonFormatError(record, 'modules', 'objects');
    const id = module['@id'];
    if (typeof id !== 'string') throw new JsonFormatError(record, '@id', 'a text');
    return !id.includes(this.marker) && module['type'] === this.type;
  }
}
