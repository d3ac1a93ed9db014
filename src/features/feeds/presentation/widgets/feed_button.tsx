import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';

/** The light button of the feed cards and the menu link. */
export const FEED_BUTTON_BACKGROUND = '#E0EAF1';
export const FEED_BUTTON_TEXT = '#172253';

export function FeedButton(props: { text: string; onPressed: () => void; testID?: string }) {
  return (
    <WidgetButtonPrimary
      {...props}
      backgroundColor={FEED_BUTTON_BACKGROUND}
      textColor={FEED_BUTTON_TEXT}
    />
  );
}
