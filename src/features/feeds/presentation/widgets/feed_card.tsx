import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';

type Props = {
  children: ReactNode;
  /** Without it the card does not react to a tap. */
  onTap?: () => void;
  /** The card holds a control that does what its tap does: the card itself is no control. */
  tapOnly?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The look shared by the feed cards: the company colour's faint tint, rounded, padded. */
export function FeedCard({ children, onTap, tapOnly, accessibilityLabel, style, testID }: Props) {
  return (
    <WidgetContainer
      padding={24}
      radius={12}
      color={HexColor.toCss(ColorUtility.getPrimaryColor({ withOpacity: true }))}
      onTap={onTap}
      tapOnly={tapOnly}
      accessibilityLabel={accessibilityLabel}
      style={style}
      testID={testID}
    >
      {children}
    </WidgetContainer>
  );
}
