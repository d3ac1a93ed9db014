import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { CustomTheme, Palette } from '@/config/theme';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import type { CompanyCustomization } from '@/features/auth/domain/entities/company_customization';

type Props = {
  customization: CompanyCustomization;
  title: string;
  message: string;
  testID?: string;
};

/** The welcome card: the company's logo, the greeting and the welcome message. */
export function WidgetFeedCompany({
  customization,
  title,
  message,
  testID = 'feed-company',
}: Props) {
  const [failedLogo, setFailedLogo] = useState<string | null>(null);
  const logo = customization.logo;
  return (
    <View style={styles.outer} testID={testID}>
      <WidgetContainer padding={24} radius={12} color={Palette.white} style={styles.card}>
        {logo && failedLogo !== logo ? (
          <Image
            source={{ uri: logo }}
            resizeMode="contain"
            style={styles.logo}
            onError={() => setFailedLogo(logo)}
            accessibilityIgnoresInvertColors
            testID={`${testID}-logo`}
          />
        ) : null}
        <WidgetText
          text={title}
          style={CustomTheme.styleHeading4}
          textAlign="center"
          headingLevel={1}
        />
        <WidgetSpace size={12} />
        <WidgetText text={message} style={CustomTheme.styleHeading5} textAlign="center" />
      </WidgetContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'stretch' },
  card: { alignSelf: 'stretch' },
  logo: { height: 100, width: '100%', alignSelf: 'center' },
});
