import { WidgetBanner } from './widget_banner';

type Props = { isVisible: boolean; text: string; testID?: string };

/** An orange notice box; takes no space while hidden. */
export function WidgetWarning({ isVisible, text, testID = 'widget-warning' }: Props) {
  if (!isVisible) return null;
  return (
    <WidgetBanner
      color="#F3A947"
      icon="assets/icons/ui/icons_warning.svg"
      text={text}
      marginTop={24}
      testID={testID}
    />
  );
}
