import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import type { ControllerMain } from '@/core/controllers/main_controller';
import { WidgetLoadFailure } from '@/core/widgets/common/widget_load_failure';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetSwitch } from '@/core/widgets/common/widget_switch';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import { BenefitWidget } from '@/features/benefits/presentation/widgets/benefit_widget';
import { ProductCardWidget } from '@/features/products/presentation/widgets/product_card_widget';

import type { ControllerFeeds } from '../controllers/controller_feeds';
import { FeedButton } from '../widgets/feed_button';
import { FeedFlashWidget } from '../widgets/feed_flash_widget';
import { FeedStrip } from '../widgets/feed_strip';
import { WidgetFeedAspirational } from '../widgets/widget_feed_aspirational';
import { WidgetFeedCompany } from '../widgets/widget_feed_company';
import { WidgetFeedSlider } from '../widgets/widget_feed_slider';

type Props = { controller: ControllerFeeds; controllerMain: ControllerMain };

const texts = strings.subscreenHomeFeed;
const keyOf = (item: { id?: number }, index: number) => `${item.id ?? 'none'}-${index}`;

const PRODUCT_STRIP_HEIGHT = 300;
/** What a product card draws under its picture: type, two title lines, the price and its complement. */
const PRODUCT_CARD_TEXT_HEIGHT = 116;

/** The feeds tab: the welcome card, the benefits, and the works council's or the shop's feed. */
export const SubscreenHomeFeeds = observer(function SubscreenHomeFeeds({
  controller,
  controllerMain,
}: Props) {
  const { width } = useWindowDimensions();
  const wideCard = width - 50;
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      horizontalPadding={0}
      isLoading={false}
      mainAxisAlignment="start"
      crossAxisAlignment="start"
      testID="subscreen-home-feeds"
    >
      <WidgetFeedCompany
        customization={controller.customization}
        title={texts.welcome.title({ firstName: controller.firstName })}
        message={controller.welcomeMessage}
      />
      <BenefitsStrip controller={controller} controllerMain={controllerMain} width={wideCard} />
      <View style={styles.stretch}>
        {controller.isCustomizationLoaded ? (
          <View style={styles.switch}>
            <WidgetSwitch
              leftLabel={texts.myCSE}
              rightLabel={texts.myShop}
              isLeftSelected
              onLeftSelected={() => controller.onSwitchFeedClick(true)}
              onRightSelected={() => controller.onSwitchFeedClick(false)}
              testID="feeds-switch"
            />
          </View>
        ) : (
          <WidgetLoader testID="feeds-switch-loader" />
        )}
      </View>
      {controller.isCseFeedSelected ? (
        <CseFeed controller={controller} controllerMain={controllerMain} width={width} />
      ) : (
        <ShopFeed controller={controller} controllerMain={controllerMain} width={width} />
      )}
    </WidgetScreen>
  );
});

type SectionProps = Props & { width: number };

const BenefitsStrip = observer(function BenefitsStrip({
  controller,
  controllerMain,
  width,
}: SectionProps) {
  if (controller.areBenefitsLoaded && controllerMain.benefits.length === 0) return null;
  return (
    <View style={styles.stretch}>
      <FeedStrip
        items={controllerMain.benefits}
        height={175}
        cardWidth={width}
        isLoading={!controller.areBenefitsLoaded}
        keyOf={keyOf}
        renderCard={(benefit, index) => (
          <BenefitWidget
            benefit={benefit}
            onTap={() => controller.onBenefitClicked(benefit)}
            testID={`feed-benefit-${index}`}
          />
        )}
        testID="feeds-benefits"
      />
    </View>
  );
});

const CseFeed = observer(function CseFeed({ controller, controllerMain, width }: SectionProps) {
  // The flash's text is laid out inside the card's margins and padding.
  const flashTextWidth = width - 32 - 48;
  return (
    <View style={styles.stretch} testID="feeds-cse">
      <View style={styles.menuButton}>
        <FeedButton
          text={texts.seeCseMenu}
          onPressed={() => controller.onOpenCseMenuClick()}
          testID="feeds-see-menu"
        />
      </View>
      <WidgetSpace size={16} />
      {!controller.areFlashsLoaded ? (
        <WidgetLoader testID="feeds-flashes-loader" />
      ) : controller.flashesFailed && controllerMain.feedFlashs.length === 0 ? (
        <View style={styles.failure}>
          <WidgetLoadFailure
            message={strings.loadFailure.flashes}
            onRetry={() => controller.onRetryClick()}
            testID="feeds-flashes-failed"
          />
        </View>
      ) : controllerMain.feedFlashs.length > 0 ? (
        controllerMain.feedFlashs.map((flash, index) => (
          <View key={`${flash.id ?? 'flash'}-${index}`} style={styles.flash}>
            <FeedFlashWidget
              flash={flash}
              onTap={() => controller.onFeedFlashClicked(flash)}
              onLinkTap={(address) => controller.onFeedFlashLinkClick(address, flash)}
              contentWidth={flashTextWidth}
              testID={`feed-flash-${index}`}
            />
          </View>
        ))
      ) : (
        <View style={styles.empty}>
          <WidgetText
            text={texts.flash.emptyList}
            style={CustomTheme.styleHeading5}
            textAlign="center"
          />
        </View>
      )}
      <WidgetSpace size={16} />
      <WidgetSpace size={16} />
    </View>
  );
});

const ShopFeed = observer(function ShopFeed({ controller, controllerMain, width }: SectionProps) {
  const productCardWidth = width / 2;
  // The picture is square: as wide as the card while the strip leaves room for the lines under it.
  const productPicture = Math.max(
    0,
    Math.min(productCardWidth, PRODUCT_STRIP_HEIGHT - PRODUCT_CARD_TEXT_HEIGHT),
  );
  return (
    <View style={styles.stretch} testID="feeds-shop">
      {controller.shopFailed ? (
        <View style={styles.failure}>
          <WidgetLoadFailure
            message={strings.loadFailure.shop}
            onRetry={() => controller.onRetryClick()}
            testID="feeds-shop-failed"
          />
        </View>
      ) : null}
      <FeedStrip
        items={controllerMain.feedSliders}
        height={320}
        cardWidth={width - 50}
        isLoading={!controller.areSlidersLoaded}
        keyOf={keyOf}
        renderCard={(slider, index) => (
          <WidgetFeedSlider
            slider={slider}
            onTap={() => controller.onFeedSliderClick(slider)}
            testID={`feed-slider-${index}`}
          />
        )}
        testID="feeds-sliders"
      />
      <View style={styles.productTitle}>
        <WidgetText
          text={texts.productTitle}
          style={CustomTheme.styleHeading2}
          textAlign="left"
          crossAxisAlignment="start"
        />
      </View>
      <FeedStrip
        items={controllerMain.feedProducts}
        height={PRODUCT_STRIP_HEIGHT}
        cardWidth={productCardWidth}
        isLoading={!controller.areProductsLoaded}
        keyOf={keyOf}
        renderCard={(product, index) => (
          <ProductCardWidget
            product={product}
            onTap={() => controller.onProductCardClick(product)}
            pictureSize={productPicture}
            testID={`feed-product-${index}`}
          />
        )}
        testID="feeds-products"
      />
      <FeedStrip
        items={controllerMain.feedAspirationals}
        height={160}
        cardWidth={width - 50}
        isLoading={!controller.areAspirationalsLoaded}
        keyOf={keyOf}
        renderCard={(block, index) => (
          <WidgetFeedAspirational
            aspirational={block}
            onTap={() => controller.onFeedAspirationalClicked(block)}
            testID={`feed-block-${index}`}
          />
        )}
        testID="feeds-blocks"
      />
      <WidgetSpace size={16} />
    </View>
  );
});

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  switch: { padding: 16 },
  menuButton: { paddingHorizontal: 16 },
  flash: { marginHorizontal: 16, marginVertical: 8 },
  empty: { padding: 16 },
  failure: { paddingHorizontal: 16 },
  productTitle: { paddingHorizontal: 16, paddingVertical: 16 },
});
