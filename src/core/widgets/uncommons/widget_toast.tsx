import { useContext, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Palette } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import { OverlayStore, type ToastPhase, type ToastRequest } from '../utils/overlay_store';

type Props = {
  toast: ToastRequest;
  phase: ToastPhase;
  /** The user swiped the toast off screen. */
  onSwiped: () => void;
};

const COLORS = { error: Palette.blush, success: Palette.iceBlue } as const;
const ICONS = {
  error: 'assets/icons/ui/icons_danger.svg',
  success: 'assets/icons/ui/icons_info.svg',
} as const;
const native = Platform.OS !== 'web';
const easeOutCirc = Easing.out(Easing.circle);

/** A floating bar at the bottom of the screen that slides in, stays, and slides out. */
export function WidgetToast({ toast, phase, onSwiped }: Props) {
  const insets = useContext(SafeAreaInsetsContext);
  const [height, setHeight] = useState(120);
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.ValueXY());
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (phase === 'showing') return;
    Animated.timing(slide, {
      toValue: phase === 'entering' ? 1 : 0,
      duration: OverlayStore.toastSlideMs,
      easing: easeOutCirc,
      useNativeDriver: native,
    }).start();
  }, [phase, slide]);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.35, duration: 700, useNativeDriver: native }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: native }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || g.dy > 8,
        onPanResponderMove: (_, g) => drag.setValue({ x: g.dx, y: Math.max(0, g.dy) }),
        onPanResponderRelease: (_, g) => {
          const sideways = Math.abs(g.dx) > 80;
          if (sideways || g.dy > 40) {
            Animated.timing(drag, {
              toValue: sideways ? { x: Math.sign(g.dx) * 600, y: 0 } : { x: 0, y: 400 },
              duration: 200,
              useNativeDriver: native,
            }).start(() => onSwiped());
          } else {
            Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: native }).start();
          }
        },
      }),
    [drag, onSwiped],
  );

  const offscreen = height + 16 + (insets?.bottom ?? 0);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.anchor,
        { paddingBottom: insets?.bottom ?? 0 },
        { transform: [{ translateY }, { translateX: drag.x }, { translateY: drag.y }] },
      ]}
    >
      <View
        {...swipe.panHandlers}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.bar, { backgroundColor: COLORS[toast.kind] }]}
        role="alert"
        testID={`toast-${toast.kind}`}
      >
        <Animated.View style={[styles.icon, { opacity: pulse }]}>
          {Svg.image(ICONS[toast.kind])}
        </Animated.View>
        <View style={styles.texts}>
          <Text style={styles.title}>{toast.title}</Text>
          <Text style={styles.message}>{toast.message}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    margin: 16,
    padding: 16,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: Palette.ink,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  icon: { paddingLeft: 12, paddingRight: 8 },
  texts: { flex: 1 },
  title: { color: Palette.ink, fontSize: 16, fontWeight: '800' },
  message: { color: Palette.ink, fontSize: 14, fontWeight: '300', marginTop: 2 },
});
