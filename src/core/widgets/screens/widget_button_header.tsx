import { Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';

import { WidgetContainer } from '../containers/widget_container';

type Props = {
  onTap: () => void;
  iconPath: SvgAssetPath;
  accessibilityLabel?: string;
  testID?: string;
};

/** A square light-grey icon button of screen headers. */
export function WidgetButtonHeader({ onTap, iconPath, accessibilityLabel, testID }: Props) {
  return (
    <WidgetContainer
      padding={16}
      color={Palette.cloud}
      radius={12}
      onTap={onTap}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {Svg.image(iconPath, { width: 16, height: 16 })}
    </WidgetContainer>
  );
}
