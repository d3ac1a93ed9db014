import { firstName } from './first';

export const secondName = () => 'second';
export const both = () => `${firstName()} and ${secondName()}`;
