import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { HomeRouteSubStack } from '@/config/app_routes';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { EnumEdittextType } from '@/core/widgets/common/enum_edittext_type';
import { WidgetEdittext } from '@/core/widgets/common/widget_edittext';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';

import type { PersonalInformationController } from '../controllers/personal_information_controller';

type InfoProps = { label: string; value: string | undefined; kind: EnumEdittextType; id: string };

/** One read-only field of the record, with a space of 8 above and below. */
function Info({ label, value, kind, id }: InfoProps) {
  const focusNode = useRef<TextInput>(null);
  return (
    <View>
      <WidgetSpace size={8} />
      <WidgetEdittext
        focusNode={focusNode}
        name={label}
        type={kind}
        enabled={false}
        initialValue={value ?? ''}
        testID={`personal-information-${id}`}
      />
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
        testID="personal-informations-screen"
      >
        <WidgetText
          text={texts.title}
          style={CustomTheme.styleHeading1}
          textAlign="left"
          crossAxisAlignment="start"
        />
        <WidgetContainer color="#FFEFC5" padding={16} style={styles.card}>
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
        <WidgetContainer color="#F3F5F7" padding={16} style={styles.more}>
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

const styles = StyleSheet.create({
  card: { marginTop: 16 },
  section: { marginTop: 24, marginBottom: 4 },
  more: { marginTop: 16 },
  bottom: { height: 24 },
});
