import { StyleSheet, View } from 'react-native';

import { Palette } from '@/config/theme';
import { strings } from '@/config/i18n/strings.g';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';

const ORANGE = Palette.tangerine;

type Props = {
  /** Runs with the chosen demo company code. */
  onCodeChosen: (code: string) => void;
  tavikCode: string | undefined;
  jorundCode: string | undefined;
};

/** The two demo buttons of the company code screen. */
export function EasyLoginCompanyId({ onCodeChosen, tavikCode, jorundCode }: Props) {
  const texts = strings.screenLoginCompanyId.easyLogin;
  return (
    <View style={styles.column} testID="easy-login-company-id">
      <WidgetButtonPrimary
        text={texts.tavikTestButton}
        onPressed={() => onCodeChosen(tavikCode ?? '')}
        backgroundColor={ORANGE}
        textColor={Palette.white}
        testID="easy-login-tavik"
      />
      <View style={styles.gap} />
      <WidgetButtonPrimary
        text={texts.jorundTestButton}
        onPressed={() => onCodeChosen(jorundCode ?? '')}
        backgroundColor={ORANGE}
        textColor={Palette.white}
        testID="easy-login-jorund"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginBottom: 24 },
  gap: { height: 8 },
});
