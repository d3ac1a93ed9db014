import type { FlexStyle } from 'react-native';

/** How children sit across a column (or a row). */
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

/** How children are spread along a column (or a row). */
export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const CROSS: Record<CrossAxisAlignment, FlexStyle['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

const MAIN: Record<MainAxisAlignment, FlexStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export function alignItemsOf(alignment: CrossAxisAlignment): FlexStyle['alignItems'] {
  return CROSS[alignment];
}

export function justifyContentOf(alignment: MainAxisAlignment): FlexStyle['justifyContent'] {
  return MAIN[alignment];
}
