import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, Palette, PaletteArgb } from '@/config/theme';
import { Svg } from '@/core/utils/svg';
import type { SvgAssetPath } from '@/core/utils/svg_assets/svg_assets';
import { EnumEdittextType } from '@/core/widgets/common/enum_edittext_type';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';

import type { PersonalInformationController } from '../controllers/personal_information_controller';

type InfoKind =
  EnumEdittextType.id | EnumEdittextType.mail | EnumEdittextType.profile | EnumEdittextType.birth;

type InfoProps = { label: string; value: string | undefined; kind: InfoKind; id: string };

// The icons of the form fields of the same kinds.
const ICONS: Record<InfoKind, SvgAssetPath> = {
  [EnumEdittextType.id]: 'assets/icons/ui/icons_id.svg',
  [EnumEdittextType.mail]: 'assets/icons/communication/icons_email.svg',
  [EnumEdittextType.profile]: 'assets/icons/profile/icons_profile_4.svg',
  [EnumEdittextType.birth]: 'assets/icons/ui/icons_birth.svg',
};

/**
 * One read-only field of the record, drawn as a switched-off form field (label above the
 * value), with a space of 8 above and below. The value is text, not an input: a long
 * e-mail wraps whole on a narrow phone instead of being cut, and it can still be selected.
 */
function Info({ label, value, kind, id }: InfoProps) {
  const testID = `personal-information-${id}`;
  const shown = value ?? '';
  return (
    <View>
      <WidgetSpace size={8} />
      <View
        style={styles.field}
        testID={testID}
        accessible
        accessibilityLabel={shown ? `${label} : ${shown}` : label}
      >
        {Svg.image(ICONS[kind], { color: PaletteArgb.slate })}
        <View style={styles.gap} />
        <View style={styles.column}>
          {shown ? (
            <Text style={styles.label} testID={`${testID}-label`}>
              {label}
            </Text>
          ) : null}
          <Text
            style={shown ? styles.value : [styles.value, styles.placeholder]}
            selectable={shown.length > 0}
            testID={`${testID}-value`}
          >
            {shown || label}
          </Text>
        </View>
      </View>
      <WidgetSpace size={8} />
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.section}>
      <WidgetText
        text={text}
        style={CustomTheme.styleHeading5}
        textAlign="left"
        crossAxisAlignment="start"
      />
    </View>
  );
}

type Props = { controller: PersonalInformationController };

/** "Mes informations personnelles": the company code and the member's record, read only. */
export const ScreenProfilePersonalInformations = observer(
  function ScreenProfilePersonalInformations({ controller }: Props) {
    const texts = strings.screenProfilePersonalInformations;
    const account = texts.accountInformation;
    const { user } = controller;
    return (
      <WidgetScreen
        showHeader
        showBack
        mainAxisAlignment="start"
        crossAxisAlignment="stretch"
        horizontalPadding={24}
        navigatorId={HomeRouteSubStack.profile}
        isLoading={controller.isLoading}
        scrollFocusable
        testID="personal-informations-screen"
      >
        <WidgetText
          text={texts.title}
          headingLevel={1}
          style={CustomTheme.styleHeading1}
          textAlign="left"
          crossAxisAlignment="start"
        />
        <WidgetContainer color={Palette.cream} padding={16} style={styles.card}>
          <WidgetText
            text={texts.updateInformation.title}
            style={CustomTheme.styleHeading5}
            textAlign="left"
            crossAxisAlignment="start"
          />
          <WidgetText
            text={texts.updateInformation.indication}
            style={CustomTheme.styleBody}
            textAlign="left"
            crossAxisAlignment="start"
          />
        </WidgetContainer>
        <SectionTitle text={account.title} />
        <Info
          label={account.ceCode}
          value={controller.companyDomain.companyId}
          kind={EnumEdittextType.id}
          id="company-code"
        />
        <Info
          label={account.professionalEmail}
          value={user.professionalEmail}
          kind={EnumEdittextType.mail}
          id="professional-email"
        />
        <SectionTitle text={account.myInformation} />
        <Info
          label={account.identifier}
          value={user.login}
          kind={EnumEdittextType.profile}
          id="login"
        />
        <Info
          label={account.firstName}
          value={user.firstName}
          kind={EnumEdittextType.profile}
          id="first-name"
        />
        <Info
          label={account.lastName}
          value={user.lastName}
          kind={EnumEdittextType.profile}
          id="last-name"
        />
        <Info
          label={account.birthDate}
          value={controller.birthDateFormatted}
          kind={EnumEdittextType.birth}
          id="birth-date"
        />
        <Info
          label={account.personalEmail}
          value={user.email}
          kind={EnumEdittextType.mail}
          id="personal-email"
        />
        <WidgetContainer color={Palette.cloud} padding={16} style={styles.more}>
          <WidgetText
            text={texts.moreInformation}
            style={CustomTheme.styleBody}
            textAlign="left"
            crossAxisAlignment="start"
          />
        </WidgetContainer>
        <View style={styles.bottom} />
      </WidgetScreen>
    );
  },
);

const GREY = Palette.slate;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Palette.cloud,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.cloud,
  },
  gap: { width: 8 },
  column: { flex: 1, minHeight: 48, paddingVertical: 4, justifyContent: 'center' },
  label: { ...CustomTheme.styleSmallBody, color: GREY },
  // A word longer than the line (an e-mail) breaks where it must, on every platform.
  value: { ...CustomTheme.styleAction, fontFamily: CustomTheme.lexend(400) },
  placeholder: { color: GREY },
  card: { marginTop: 16 },
  section: { marginTop: 24, marginBottom: 4 },
  more: { marginTop: 16 },
  bottom: { height: 24 },
});
