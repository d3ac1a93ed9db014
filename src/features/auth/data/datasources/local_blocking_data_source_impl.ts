import type { AppKeyValueStore } from '@/config/key_value_schema';
import { EmptyStorageException } from '@/core/errors/exception/exception_storage';
import { JsonReader } from '@/core/utils/json_reader';
import { Blocking } from '@/features/auth/domain/entities/blocking';
import { BlockingType, blockingTypeText } from '@/features/auth/domain/entities/blocking_type';

import { LocalBlockingDataSource } from './local_blocking_data_source';

/** The connection block in the key-value store, as a map by the block's type text. */
export class LocalBlockingDataSourceImpl extends LocalBlockingDataSource {
  private readonly key: 'blocking';
  private readonly blockingMinutes: number;
  private readonly keyValueStore: AppKeyValueStore;

  constructor(settings: {
    key: 'blocking';
    blockingMinutes: number;
    keyValueStore: AppKeyValueStore;
  }) {
    super();
    this.key = settings.key;
    this.blockingMinutes = settings.blockingMinutes;
    this.keyValueStore = settings.keyValueStore;
  }

  async registerAbusiveConnectionBlocking(): Promise<Blocking> {
    const type = BlockingType.abusiveConnection;
    const blocking = new Blocking(new Date(Date.now() + this.blockingMinutes * 60_000), type);
    await this.keyValueStore.write(this.key, { [blockingTypeText(type)]: blocking.toMap() });
    return blocking;
  }

  async getStoredAbusiveConnectionBlocking(): Promise<Blocking> {
    if (!this.keyValueStore.hasData(this.key)) throw new EmptyStorageException();
    const blocks = JsonReader.of('Blocking', this.keyValueStore.read(this.key));
    return Blocking.fromMap(blocks.value(blockingTypeText(BlockingType.abusiveConnection)));
  }
}
