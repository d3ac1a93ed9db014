import { Environment } from '@/config/environment';
import { UrlUtility } from '@/core/utils/url_utility';
import { JsonReader } from '@/core/utils/json_reader';
import { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { Eticket } from '@/features/feeds/domain/entities/eticket';

/** One e-ticket of the e-tickets answer; a relative PDF address is made absolute per edition. */
export class ModelEticket extends Eticket {
  static fromJson(json: unknown, accountType: EnumAccountType): ModelEticket {
    if (json === undefined || json === null) return new ModelEticket();
    const ticket = JsonReader.of('ModelEticket', json);
    // Read for their type only.
    ticket.optionalText('type');
    ticket.optionalText('orderId');
    const base =
      accountType === EnumAccountType.tavik
        ? Environment.zelkorApiUrl
        : Environment.clientDomainApiUrl;
    return new ModelEticket({
      id: ticket.optionalText('id'),
      title: ticket.optionalText('title'),
      pdfLink: UrlUtility.addBaseUrlIfRelative(base, ticket.text('pdfLink')),
    });
  }
}
