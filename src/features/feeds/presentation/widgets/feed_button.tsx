import { Palette } from '@/config/theme';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';

/** The light button of the feed cards and the menu link. */
export const FEED_BUTTON_BACKGROUND = Palette.mist;
export const FEED_BUTTON_TEXT = Palette.ink;

export function FeedButton(props: { text: string; onPressed: () => void; testID?: string }) {
  return (
    <WidgetButtonPrimary
      {...props}
      backgroundColor={FEED_BUTTON_BACKGROUND}
      textColor={FEED_BUTTON_TEXT}
    />
  );
}
