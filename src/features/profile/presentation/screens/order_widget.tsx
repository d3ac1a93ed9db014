import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { ColorUtility } from '@/core/utils/color_utility';
import { DateUtility } from '@/core/utils/date_utility';
import { HexColor } from '@/core/utils/hexcolor';
import { Svg } from '@/core/utils/svg';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { Eticket } from '@/features/feeds/domain/entities/eticket';
import type { Order } from '@/features/feeds/domain/entities/order';

import { EticketWidget } from './eticket_widget';

type Props = {
  order: Order;
  onDetailClick: (order: Order) => void;
  onViewEticketClick: (order: Order) => Promise<Eticket[]>;
  onEticketClick: (eticket: Eticket) => void;
  testID?: string;
};

/** The calendar date of the order's instant in universal time, as the platform dates it. */
function orderDate(date: Date | undefined): string {
  if (date === undefined) return '';
  return DateUtility.getShortDate(
    new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()),
  );
}

function Field({ label, value, maxLines }: { label: string; value: string; maxLines?: number }) {
  return (
    <View style={styles.field}>
      <WidgetText
        text={label}
        style={CustomTheme.styleBody}
        textAlign="left"
        crossAxisAlignment="start"
      />
      <WidgetText
        text={value}
        style={CustomTheme.styleHeading5}
        textAlign="left"
        crossAxisAlignment="start"
        maxLines={maxLines}
        overflow={maxLines === undefined ? undefined : 'ellipsis'}
      />
    </View>
  );
}

/**
 * One order: its first article, number, date, status and size, the detail page, and its
 * e-tickets, which the card loads and keeps itself.
 */
export function OrderWidget({
  order,
  onDetailClick,
  onViewEticketClick,
  onEticketClick,
  testID = 'order',
}: Props) {
  const texts = strings.screenProfileOrders.order;
  const [isLoading, setLoading] = useState(false);
  const [etickets, setEtickets] = useState<readonly Eticket[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const viewEtickets = async () => {
    if (isLoading) return;
    setLoading(true);
    let received: readonly Eticket[] = [];
    try {
      received = await onViewEticketClick(order);
    } finally {
      // A card the list has dropped meanwhile starts again with the link.
      if (mounted.current) {
        setEtickets(received);
        setLoading(false);
      }
    }
  };

  let eticketArea = null;
  if (order.containEticket) {
    if (isLoading) {
      eticketArea = (
        <View style={styles.eticketLoader}>
          <WidgetLoader testID={`${testID}-etickets-loading`} />
        </View>
      );
    } else if (etickets.length === 0) {
      eticketArea = (
        // The link's own padding would push its text off the card's edge.
        <View style={styles.link}>
          <WidgetLink
            text={texts.viewEticket}
            style={CustomTheme.withWeight(CustomTheme.styleAction, 600)}
            onTap={() => void viewEtickets()}
            testID={`${testID}-view-etickets`}
          />
        </View>
      );
    } else {
      eticketArea = (
        <View>
          {etickets.map((eticket, index) => (
            <View key={`${index}:${eticket.id}`} style={styles.eticket}>
              <EticketWidget
                eticket={eticket}
                onTap={() => onEticketClick(eticket)}
                testID={`${testID}-eticket-${index}`}
              />
            </View>
          ))}
        </View>
      );
    }
  }

  return (
    <WidgetContainer
      color={Palette.snow}
      padding={16}
      border={{ width: 1, color: Palette.mist }}
      testID={testID}
    >
      <View style={styles.titleRow}>
        {Svg.image(
          order.containEticket
            ? 'assets/icons/shopping/icons_ticket.svg'
            : 'assets/icons/shopping/icons_delivery.svg',
          { width: 24, height: 24 },
        )}
        <WidgetText
          text={order.title}
          style={CustomTheme.styleHeading5}
          textAlign="left"
          crossAxisAlignment="start"
          maxLines={3}
          overflow="ellipsis"
          containerStyle={styles.title}
          testID={`${testID}-title`}
        />
      </View>
      <View style={styles.columns}>
        <View style={styles.left}>
          <Field label={texts.number} value={order.id === undefined ? '' : String(order.id)} />
          <Field label={texts.type} value={texts.orderType} />
          <Field label={texts.numberOfArticles} value={String(order.detail?.length ?? 0)} />
        </View>
        <View style={styles.right}>
          <Field label={texts.date} value={orderDate(order.date)} />
          <Field label={texts.status} value={order.status ?? ''} maxLines={2} />
        </View>
      </View>
      <WidgetButtonPrimary
        text={texts.btnDetail}
        backgroundColor={HexColor.toCss(ColorUtility.getPrimaryColor())}
        textColor={Palette.white}
        onPressed={() => onDetailClick(order)}
        testID={`${testID}-detail`}
      />
      {eticketArea ? <View style={styles.etickets}>{eticketArea}</View> : null}
    </WidgetContainer>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 8 },
  columns: { flexDirection: 'row', marginTop: 12, marginBottom: 16 },
  left: { flex: 1, marginRight: 12 },
  right: { width: 110 },
  field: { marginBottom: 4 },
  etickets: { marginTop: 8 },
  link: { marginHorizontal: -12, marginBottom: -12 },
  eticketLoader: { paddingVertical: 12 },
  eticket: { marginTop: 8 },
});
