import { StyleSheet, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { FeedAspirational } from '@/features/feeds/domain/entities/feed_aspirational';

import { FeedButton } from './feed_button';
import { FeedCard } from './feed_card';

type Props = { aspirational: FeedAspirational; onTap: () => void; testID?: string };

/** An inspiration block: its title and a button; the whole card does what the button does. */
export function WidgetFeedAspirational({ aspirational, onTap, testID }: Props) {
  return (
    <FeedCard
      onTap={onTap}
      // With a button, the button is the card's control; without one, the card is.
      tapOnly={aspirational.label !== undefined}
      style={styles.card}
      testID={testID}
    >
      {aspirational.title !== undefined ? (
        <WidgetText
          text={aspirational.title}
          style={CustomTheme.styleHeading4}
          textAlign="left"
          crossAxisAlignment="start"
          maxLines={2}
          overflow="ellipsis"
        />
      ) : null}
      {aspirational.label !== undefined ? (
        <View>
          <WidgetSpace size={16} />
          <FeedButton
            text={aspirational.label}
            onPressed={onTap}
            testID={testID ? `${testID}-button` : undefined}
          />
        </View>
      ) : null}
    </FeedCard>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, justifyContent: 'center' } });
