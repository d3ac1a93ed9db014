import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetLoadFailure } from '@/core/widgets/common/widget_load_failure';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { Order } from '@/features/feeds/domain/entities/order';

import type { OrderController } from '../controllers/order_controller';
import { OrderWidget } from './order_widget';

type Props = { controller: OrderController };

/** "Mes commandes": the member's orders, the next page loading at the end of the list. */
export const ScreenProfileOrders = observer(function ScreenProfileOrders({ controller }: Props) {
  const texts = strings.screenProfileOrders;
  const scroll = controller.scroll.scrollController;
  // A list shorter than its viewport never scrolls: its size tells whether its end shows.
  const size = useRef({ content: 0, viewport: 0 });
  const measured = () => scroll.update(scroll.offset, size.current.content - size.current.viewport);
  const orders = controller.orders.slice();
  const count = orders.length;

  return (
    <WidgetScreen
      showHeader
      showBack
      headerWidgets={
        <WidgetText text={texts.title} style={CustomTheme.styleHeading2} headingLevel={1} />
      }
      mainAxisAlignment="center"
      crossAxisAlignment="center"
      horizontalPadding={24}
      navigatorId={HomeRouteSubStack.profile}
      isLoading={controller.isLoading}
      testID="profile-orders-screen"
    >
      {count === 0 && controller.loadFailed ? (
        <WidgetLoadFailure
          message={strings.loadFailure.orders}
          onRetry={() => controller.onRetryClick()}
          testID="profile-orders-failed"
        />
      ) : (
        <View style={styles.intro}>
          <WidgetText
            text={texts.order.indication}
            style={CustomTheme.styleBody}
            textAlign="center"
          />
          <WidgetText
            text={count > 0 ? texts.orderNumber({ count }) : texts.empty}
            style={CustomTheme.styleHeading5}
            textAlign="center"
            testID="profile-orders-count"
          />
        </View>
      )}
      {count > 0 ? (
        <FlatList<Order>
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={orders}
          keyExtractor={(order, index) => `${index}:${order.id}`}
          renderItem={({ item, index }) => (
            <OrderWidget
              order={item}
              onDetailClick={(order) => controller.onOrderDetailClick(order)}
              onViewEticketClick={(order) => controller.onViewEticketClick(order)}
              onEticketClick={(eticket) => controller.onEticketClick(eticket)}
              testID={`order-${index}`}
            />
          )}
          ItemSeparatorComponent={Separator}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => {
            size.current.viewport = event.nativeEvent.layout.height;
            measured();
          }}
          onContentSizeChange={(_, height) => {
            size.current.content = height;
            measured();
          }}
          ListFooterComponent={
            controller.isLoadingMore ? (
              <View style={styles.more}>
                <WidgetLoader testID="profile-orders-loading-more" />
              </View>
            ) : null
          }
          testID="profile-orders-list"
        />
      ) : null}
    </WidgetScreen>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  intro: { alignSelf: 'stretch', gap: 8, marginBottom: 16 },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { paddingBottom: 24 },
  separator: { height: 16 },
  more: { paddingVertical: 16 },
});
