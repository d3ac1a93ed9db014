import { parseISO } from 'date-fns/parseISO';

import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { User } from '@/features/auth/domain/entities/user';

/** The member's record from the gateway; "contact" must be present. */
export class UserModel extends User {
  static fromJson(json: JsonMap): UserModel {
    const answer = JsonReader.of('UserModel', json);
    // Checked for its type only.
    answer.optionalBool('active');
    const contact = answer.map('contact');
    return new UserModel({
      id: answer.optionalInteger('id'),
      login: answer.optionalText('login'),
      firstName: answer.optionalText('firstName'),
      lastName: answer.optionalText('lastName'),
      email: contact.optionalText('email'),
      professionalEmail: contact.optionalText('professionalEmail'),
      birthDate: UserModel.readDate(answer.optionalText('birthDate')),
    });
  }

  private static readDate(text: string | undefined): Date | undefined {
    if (text === undefined) return undefined;
    const date = parseISO(text);
    if (Number.isNaN(date.getTime()))
      throw new JsonFormatError('UserModel', 'birthDate', 'ISO 8601');
    return date;
  }
}
