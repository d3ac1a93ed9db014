import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { strings } from '@/config/i18n/strings.g';
import { CustomTheme } from '@/config/theme';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetWarning } from '@/core/widgets/common/widget_warning';
import { WidgetGridview } from '@/core/widgets/containers/widget_gridview';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetText } from '@/core/widgets/texts/widget_text';

import { ControllerActivation } from '../controllers/controller_activation';
import { WidgetField } from '../widgets/widget_field';

type Props = { controller: ControllerActivation };

const NextButton = observer(function NextButton({ controller }: Props) {
  return (
    <View style={styles.bottom}>
      <WidgetButtonPrimary
        text={strings.screenActivation.button}
        enabled={controller.isFormValid}
        onPressed={() => void controller.onUserActivation()}
        testID="activation-next"
      />
    </View>
  );
});

const PasswordWarning = observer(function PasswordWarning({ controller }: Props) {
  return (
    <WidgetWarning
      isVisible={!controller.isPasswordValid}
      text={strings.screenActivation.passwordRule}
      testID="activation-password-rule"
    />
  );
});

/** "/activation": the company's activation fields, then "Suivant". */
export const ScreenActivation = observer(function ScreenActivation({ controller }: Props) {
  const texts = strings.screenActivation;
  return (
    <WidgetScreen
      showHeader
      showBack
      mainAxisAlignment="start"
      crossAxisAlignment="center"
      isLoading={controller.isLoading}
      horizontalPadding={24}
      bottomWidget={<NextButton controller={controller} />}
      testID="activation-screen"
    >
      <WidgetText text={texts.title} style={CustomTheme.styleHeading1} headingLevel={1} />
      <View style={styles.spaced}>
        <WidgetText text={texts.text} style={CustomTheme.styleBody} />
      </View>
      <View style={styles.spaced}>
        <WidgetGridview items={controller.fields} crossAxisCount={1} testID="activation-fields">
          {controller.fields.map((field, index) => (
            <View key={index} style={index > 0 ? styles.fieldGap : undefined}>
              <WidgetField
                field={field}
                focusNode={controller.focusNodes[index]}
                onChanged={() => controller.onfieldChanged()}
                onSubmitted={() => controller.onFieldSubmitted(index)}
                testID={`activation-field-${index}`}
              />
            </View>
          ))}
        </WidgetGridview>
      </View>
      <PasswordWarning controller={controller} />
      <View style={styles.end} />
    </WidgetScreen>
  );
});

const styles = StyleSheet.create({
  spaced: { marginTop: 16, alignSelf: 'stretch' },
  fieldGap: { marginTop: 16 },
  end: { height: 24 },
  bottom: { alignSelf: 'stretch', paddingHorizontal: 24, paddingBottom: 16 },
});
