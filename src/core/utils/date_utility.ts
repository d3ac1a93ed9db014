import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';

/** Dates as the French screens write them. */
export class DateUtility {
  /** The French numeric short date, dd/MM/y: 5 March 2024 gives "05/03/2024" (local time). */
  static getShortDate(date: Date): string {
    return format(date, 'dd/MM/y', { locale: fr });
  }
}
