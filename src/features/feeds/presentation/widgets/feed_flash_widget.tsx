import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import type { FeedFlash } from '@/features/feeds/domain/entities/feed_flash';

import { FeedButton } from './feed_button';
import { FeedCard } from './feed_card';
import { FeedFlashPictureWidget } from './feed_flash_picture_widget';
import { FeedHtml } from './feed_html';

type Props = {
  flash: FeedFlash;
  /** The card's and the button's action. */
  onTap: () => void;
  /** A link tapped inside the text. */
  onLinkTap: (address: string) => void;
  /** Width of the card's text, for the HTML layout. */
  contentWidth?: number;
  testID?: string;
};

const TITLE_WITH_PICTURE = CustomTheme.styleHeading1Html;
const TITLE_WITHOUT_PICTURE = CustomTheme.styleHeading1HtmlNoMargin;
const BODY = CustomTheme.styleBodyHtml;

/** One works-council flash: picture, HTML title and text, and its button when it has a link. */
export function FeedFlashWidget({ flash, onTap, onLinkTap, contentWidth, testID }: Props) {
  const hasPicture = flash.picture !== undefined && flash.picture !== '';
  const hasLink = flash.link !== undefined;
  return (
    // Its button (and the links of its text) are the card's controls.
    <FeedCard onTap={hasLink ? onTap : undefined} tapOnly testID={testID}>
      {hasPicture ? <FeedFlashPictureWidget url={flash.picture ?? ''} /> : null}
      {flash.title !== undefined ? (
        <>
          {hasPicture ? <WidgetSpace size={16} /> : null}
          <FeedHtml
            html={flash.title}
            baseStyle={hasPicture ? TITLE_WITH_PICTURE : TITLE_WITHOUT_PICTURE}
            contentWidth={contentWidth}
            onLinkTap={onLinkTap}
          />
        </>
      ) : null}
      {flash.text !== undefined ? (
        <FeedHtml
          html={flash.text}
          baseStyle={BODY}
          paragraphStyle={BODY}
          contentWidth={contentWidth}
          onLinkTap={onLinkTap}
        />
      ) : null}
      {hasLink ? (
        <View style={styles.button}>
          <FeedButton
            text={flash.label ?? strings.subscreenHomeFeed.flash.findOutMore}
            onPressed={onTap}
            testID={testID ? `${testID}-button` : undefined}
          />
        </View>
      ) : null}
    </FeedCard>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 16, marginVertical: 8, alignSelf: 'stretch' },
});
