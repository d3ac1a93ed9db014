import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PaletteArgb } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { useAfterFirstFrame } from '@/core/widgets/utils/use_after_first_frame';

import { ExpandingDotsIndicator } from './expanding_dots_indicator';
import type { PageController, PageScroller } from './page_controller';

type Props = {
  pageController: PageController;
  pages: readonly ReactNode[];
};

const INACTIVE_DOT = HexColor.toCss(PaletteArgb.steelLight);
const INDICATOR_HEIGHT = 80;

/** The swipeable pages, full width each, over the dots of the page shown. */
export const TutorialPageViewer = observer(function TutorialPageViewer({
  pageController,
  pages,
}: Props) {
  const windowSize = useWindowDimensions();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Until the pager is laid out, a page is the window's width.
  const pageWidth = size.width > 0 ? size.width : windowSize.width;
  const scrollView = useRef<ScrollView>(null);
  const [position] = useState(() => new Animated.Value(pageController.page));
  const [firstPage] = useState(pageController.page);
  // The pages beside the one shown, out of the first frame anyway, are drawn after it.
  const othersDrawn = useAfterFirstFrame();

  const scroller = useMemo<PageScroller>(
    () => ({
      jumpTo(offset) {
        scrollView.current?.scrollTo({ x: offset, y: 0, animated: false });
        if (pageWidth > 0) position.setValue(offset / pageWidth);
      },
    }),
    [pageWidth, position],
  );

  useEffect(() => {
    pageController.attach(scroller, pageWidth, pages.length);
    return () => pageController.detach(scroller);
  }, [pageController, scroller, pageWidth, pages.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement.width > 0 ? layoutMeasurement.width : pageWidth;
    if (width <= 0) return;
    position.setValue(contentOffset.x / width);
    pageController.onScrolled(contentOffset.x, width);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous.width === width && previous.height === height ? previous : { width, height },
    );
  };

  const pageStyle = { width: pageWidth, height: size.height > 0 ? size.height : undefined };
  return (
    <View style={styles.column}>
      <View style={styles.pager} onLayout={onLayout}>
        <ScrollView
          ref={scrollView}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: pageController.page * pageWidth, y: 0 }}
          style={styles.fill}
          // A stop of the keyboard, whose arrows then turn the pages.
          focusable
          testID="tutorial-pager"
        >
          {pages.map((page, index) => (
            <View key={index} style={pageStyle} testID={`tutorial-page-${index}`}>
              {othersDrawn || index === firstPage ? page : null}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.indicator}>
        <ExpandingDotsIndicator
          count={pages.length}
          position={position}
          activeColor={HexColor.toCss(ColorUtility.getPrimaryColor())}
          inactiveColor={INACTIVE_DOT}
          testID="tutorial-indicator"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-evenly' },
  pager: { flex: 1 },
  fill: { flex: 1 },
  indicator: { height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
