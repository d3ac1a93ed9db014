import { StyleSheet, View } from 'react-native';

import { CustomTheme } from '@/config/theme';
import { WidgetImageWithRatio } from '@/core/widgets/common/widget_image_with_ratio';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { FeedSlider } from '@/features/feeds/domain/entities/feed_slider';

import { FeedCard } from './feed_card';

type Props = { slider: FeedSlider; onTap: () => void; testID?: string };

const TEXT = { ...CustomTheme.styleBody, lineHeight: 20 };

/** An info slider: its picture, title and a short text, the whole card tappable. */
export function WidgetFeedSlider({ slider, onTap, testID }: Props) {
  return (
    // Named by the texts it shows, so that what is read is what is seen.
    <FeedCard onTap={onTap} style={styles.card} testID={testID}>
      {slider.url !== undefined ? <WidgetImageWithRatio url={slider.url} /> : null}
      {slider.title !== undefined ? (
        <View>
          <WidgetSpace size={16} />
          <WidgetText
            text={slider.title}
            style={CustomTheme.styleHeading4}
            textAlign="left"
            crossAxisAlignment="start"
            maxLines={2}
            overflow="ellipsis"
          />
        </View>
      ) : null}
      {slider.text !== undefined ? (
        <View>
          <WidgetSpace size={16} />
          <WidgetText
            text={slider.text}
            style={TEXT}
            textAlign="center"
            maxLines={3}
            overflow="ellipsis"
          />
        </View>
      ) : null}
    </FeedCard>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });
