import { JsonReader } from '@/core/utils/json_reader';

import { BlockingType } from './blocking_type';
import { LocalDateTime } from './local_date_time';

const oneDay = 24 * 60 * 60 * 1000;

export type BlockingMap = { expiration: string; type: number };

/** A connection block: it blocks until `expiration`. */
export class Blocking {
  constructor(
    readonly expiration: Date,
    readonly type: BlockingType = BlockingType.abusiveConnection,
  ) {}

  /** A block that ended one day before it was made, so it never blocks. */
  static get empty(): Blocking {
    return new Blocking(new Date(Date.now() - oneDay), BlockingType.abusiveConnection);
  }

  /** True while `expiration` is strictly after the present moment. */
  get isStillBlocked(): boolean {
    return this.expiration.getTime() > Date.now();
  }

  toMap(): BlockingMap {
    return { expiration: LocalDateTime.format(this.expiration), type: this.type };
  }

  /** Reads a stored block; an unknown type index reads as `abusiveConnection`. */
  static fromMap(value: unknown): Blocking {
    const map = JsonReader.of('Blocking', value);
    const expiration = LocalDateTime.parse(map.text('expiration'), 'Blocking', 'expiration');
    const index = map.value('type');
    const type =
      typeof index === 'number' && BlockingType[index] !== undefined
        ? (index as BlockingType)
        : BlockingType.abusiveConnection;
    return new Blocking(expiration, type);
  }
}
