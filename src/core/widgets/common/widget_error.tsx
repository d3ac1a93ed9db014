import { WidgetBanner } from './widget_banner';
import { Palette } from '@/config/theme';

type Props = {
  isVisible: boolean;
  /** A tap anywhere on the box; the screens close the message with it. */
  onTap: () => void;
  text: string;
  showClose: boolean;
  testID?: string;
};

/** A red message box under the fields; takes no space while hidden. */
export function WidgetError({ isVisible, onTap, text, showClose, testID = 'widget-error' }: Props) {
  if (!isVisible) return null;
  return (
    <WidgetBanner
      color={Palette.danger}
      icon="assets/icons/ui/icons_danger.svg"
      trailingIcon={showClose ? 'assets/icons/ui/icons_close.svg' : undefined}
      text={text}
      marginTop={16}
      onTap={onTap}
      testID={testID}
    />
  );
}
