import { WidgetBanner } from './widget_banner';
import { Palette } from '@/config/theme';

type Props = { isVisible: boolean; text: string; testID?: string };

/** An orange notice box; takes no space while hidden. */
export function WidgetWarning({ isVisible, text, testID = 'widget-warning' }: Props) {
  if (!isVisible) return null;
  return (
    <WidgetBanner
      color={Palette.warning}
      icon="assets/icons/ui/icons_warning.svg"
      text={text}
      marginTop={24}
      testID={testID}
    />
  );
}
