import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonReader } from '@/core/utils/json_reader';
import { Gdpr } from '@/features/gdpr_consent/domain/entities/gdpr';

/** The platform's data-protection consent record; the approval date stays absent. */
export class GpdrModel extends Gdpr {
  /** "isAccepted" missing or null reads as not accepted. */
  static fromJson(json: JsonMap): GpdrModel {
    const answer = JsonReader.of('GpdrModel', json);
    return new GpdrModel({
      id: answer.optionalInteger('id'),
      isAccepted: answer.optionalBool('isAccepted') ?? false,
    });
  }
}
