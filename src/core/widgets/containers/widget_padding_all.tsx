import type { ReactNode } from 'react';

import { WidgetPaddingOnly } from './widget_padding_only';

type Props = { value: number; child?: ReactNode; children?: ReactNode };

/** The child inset by the same value on all four sides. */
export function WidgetPaddingAll({ value, child, children }: Props) {
  return (
    <WidgetPaddingOnly top={value} left={value} right={value} bottom={value}>
      {child ?? children}
    </WidgetPaddingOnly>
  );
}
