import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette } from '@/config/theme';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetContainerWithArrow } from '@/core/widgets/containers/widget_container_with_arrow';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import { ProfileLinkType } from '@/features/profile/domain/entities/profile_link_type';

import type { ControllerProfile } from '../controllers/controller_profile';
import { MailAppChooserDialog } from '../widgets/mail_app_chooser_dialog';

const cartImage = require('../../../../../assets/images/image_profile_cart.png');

const RED = Palette.danger;
const GREY = Palette.lavenderGrey;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <WidgetText
        text={title}
        style={CustomTheme.styleHeading5}
        textAlign="left"
        crossAxisAlignment="start"
      />
      {children}
    </View>
  );
}

function Row({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <View style={styles.row}>
      <WidgetContainerWithArrow text={text} onTap={onTap} testID={testID} />
    </View>
  );
}

type Props = { controller: ControllerProfile };

/** The profile tab: greeting, orders, account, help and legal pages, logout and version. */
export const SubscreenHomeProfile = observer(function SubscreenHomeProfile({ controller }: Props) {
  const texts = strings.subscreenHomeProfile;
  return (
    <WidgetScreen
      showHeader={false}
      showBack={false}
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
      horizontalPadding={24}
      navigatorId={HomeRouteSubStack.profile}
      isLoading={controller.isLoading}
      testID="profile-screen"
    >
      <View style={styles.top} />
      <WidgetText
        text={texts.hello({ firstName: controller.auth.firstName ?? '' })}
        headingLevel={1}
        style={CustomTheme.styleHeading1}
        textAlign="left"
        crossAxisAlignment="start"
        testID="profile-hello"
      />
      <WidgetContainer
        color={Palette.snow}
        padding={16}
        onTap={() => controller.onMyOrdersClick()}
        accessibilityLabel={texts.linkOrders}
        style={styles.orders}
        testID="profile-orders"
      >
        <View style={styles.ordersContent}>
          <Image source={cartImage} style={styles.cartImage} accessibilityIgnoresInvertColors />
          <WidgetText text={texts.linkOrders} style={CustomTheme.styleAction} />
        </View>
      </WidgetContainer>
      <Section title={texts.linkSettings}>
        <Row
          text={texts.linkPersonalInformations}
          onTap={() => controller.onPersonalInformationClick()}
          testID="profile-personal-informations"
        />
      </Section>
      <Section title={texts.linkQuestions}>
        <Row
          text={texts.linkFaq}
          onTap={() => controller.onProfileLinkClick(ProfileLinkType.faq)}
          testID="profile-faq"
        />
        <Row
          text={texts.linkContactUs}
          onTap={() => controller.onProfileLinkClick(ProfileLinkType.contact)}
          testID="profile-contact"
        />
        <Row
          text={texts.linkNewsLetter}
          onTap={() => controller.onProfileLinkClick(ProfileLinkType.newsletter)}
          testID="profile-newsletter"
        />
      </Section>
      <Section title={texts.linkConfidentiality}>
        <Row text={texts.linkCgv} onTap={() => controller.onCGVClicked()} testID="profile-cgv" />
        <Row
          text={texts.linkReassignUserData}
          onTap={() => controller.onUserDataReassignment()}
          testID="profile-consents"
        />
        <Row
          text={texts.linkRgpd}
          onTap={() => controller.onGotoProfileRGPDClicked()}
          testID="profile-rgpd"
        />
        <Row
          text={texts.linkReportContent}
          onTap={() => void controller.onReportContent()}
          testID="profile-report"
        />
      </Section>
      <View style={styles.logout}>
        <WidgetLink
          text={texts.linkDisconnection}
          style={{ ...CustomTheme.styleAction, color: RED }}
          onTap={() => controller.onDisconnectionClicked()}
          testID="profile-logout"
        />
      </View>
      <WidgetText
        text={strings.commons.version({ version: controller.packageInfo.version })}
        style={{ ...CustomTheme.styleBody, color: GREY }}
        testID="profile-version"
      />
      <View style={styles.bottom} />
      <MailAppChooserDialog
        apps={controller.mailApps}
        onChoose={(app) => void controller.onMailAppChosen(app)}
        onDismiss={() => controller.onMailAppChooserDismissed()}
      />
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  top: { height: 24 },
  orders: { marginTop: 16 },
  ordersContent: { alignItems: 'center' },
  cartImage: { width: 48, height: 48, marginBottom: 8 },
  section: { marginTop: 24 },
  row: { marginTop: 8 },
  logout: { marginTop: 24, alignSelf: 'center' },
  bottom: { height: 24 },
});
