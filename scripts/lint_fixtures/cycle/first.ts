// A module that needs the second one, which needs it back: the cycle check must refuse it.
import { secondName } from './second';

export const firstName = () => `first, then ${secondName()}`;
