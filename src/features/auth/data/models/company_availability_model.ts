import type { JsonMap } from '@/core/extensions/response_converter';
import { CompanyAvailability } from '@/features/auth/domain/entities/company_availability';

/** The gateway's availability answer. */
export class CompanyAvailabilityModel extends CompanyAvailability {
  /** A missing or null "enabled" reads as off; any other non-boolean value is an error. */
  static fromJson(json: JsonMap): CompanyAvailabilityModel {
    const enabled = json.enabled;
    if (enabled === undefined || enabled === null) return new CompanyAvailabilityModel(false);
    if (typeof enabled !== 'boolean') {
      throw new TypeError('"enabled" of the availability answer is not a boolean');
    }
    return new CompanyAvailabilityModel(enabled);
  }
}
