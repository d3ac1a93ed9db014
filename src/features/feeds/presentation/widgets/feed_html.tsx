import { useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  useNormalizedUrl,
  type CustomRendererProps,
  type CustomTagRendererRecord,
  type TBlock,
  type TPhrasing,
  type TText,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { Environment } from '@/config/environment';
import { strings } from '@/config/i18n/strings.g';
import { CustomTheme, type KelvanHtmlStyle } from '@/config/theme';

import { FEED_BUTTON_BACKGROUND, FEED_BUTTON_TEXT } from './feed_button';

type Props = {
  html: string;
  /** Applied to every element. */
  baseStyle?: KelvanHtmlStyle;
  /** Applied to the paragraphs. */
  paragraphStyle?: KelvanHtmlStyle;
  /** Width the text is laid out in. */
  contentWidth?: number;
  /** A tapped link or video, with its absolute address. */
  onLinkTap?: (address: string) => void;
  testID?: string;
};

const FONTS = [
  ...defaultSystemFonts,
  CustomTheme.styleHeading1Html.fontFamily,
  CustomTheme.styleBodyHtml.fontFamily,
];

// A video cannot play inside the text: it is drawn as a link to its source.
const MODELS = {
  video: defaultHTMLElementModels.video.extend({ contentModel: HTMLContentModel.block }),
};

type DomNode = {
  type?: string;
  name?: string;
  attribs?: Record<string, string>;
  children?: DomNode[];
};

function videoSource(node: DomNode | null | undefined): string | undefined {
  if (!node) return undefined;
  if (node.attribs?.src) return node.attribs.src;
  const source = node.children?.find((child) => child.name === 'source' && child.attribs?.src);
  return source?.attribs?.src;
}

function VideoLink({
  source,
  onLinkTap,
}: {
  source: string;
  onLinkTap?: (address: string) => void;
}) {
  const address = useNormalizedUrl(source);
  return (
    <Text
      accessibilityRole="link"
      onPress={onLinkTap ? () => onLinkTap(address) : undefined}
      style={styles.video}
    >
      {`▶  ${strings.subscreenHomeFeed.flash.playVideo}`}
    </Text>
  );
}

type KeyDown = { nativeEvent: { key: string }; preventDefault(): void };

/**
 * A link of the text, handed to the app when tapped; Enter opens it too, as it opens a link of
 * a web page (the web library's text element does not turn Enter into a press).
 */
function KeyboardLink({
  onLinkTap,
  ...props
}: CustomRendererProps<TBlock | TPhrasing | TText> & { onLinkTap?: (address: string) => void }) {
  const address = useNormalizedUrl(props.tnode.attributes.href ?? '');
  const { TDefaultRenderer } = props;
  const open = onLinkTap ? () => onLinkTap(address) : undefined;
  const onKeyDown = (event: KeyDown) => {
    if (event.nativeEvent.key !== 'Enter' || !open) return;
    event.preventDefault();
    open();
  };
  return (
    <TDefaultRenderer
      {...props}
      onPress={open}
      textProps={{ ...props.textProps, accessibilityRole: 'link', ...{ onKeyDown } }}
    />
  );
}

/** HTML of the feeds: the theme's fonts, relative links on the company's site, links and videos tappable. */
export function FeedHtml({
  html,
  baseStyle,
  paragraphStyle,
  contentWidth,
  onLinkTap,
  testID,
}: Props) {
  const window = useWindowDimensions();
  // Stable across drawings: the renderer rebuilds its tree when these change.
  const renderers = useMemo<CustomTagRendererRecord>(
    () => ({
      a: (props: CustomRendererProps<TBlock | TPhrasing | TText>) => (
        <KeyboardLink {...props} onLinkTap={onLinkTap} />
      ),
      video: ({ tnode }: CustomRendererProps<TBlock>) => {
        const source = videoSource(tnode.domNode as DomNode | null);
        return source ? <VideoLink source={source} onLinkTap={onLinkTap} /> : null;
      },
    }),
    [onLinkTap],
  );
  // A link is always handed to the app, never to the system browser directly.
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, address: string) => onLinkTap?.(address) } }),
    [onLinkTap],
  );
  const tagsStyles = useMemo(
    () => (paragraphStyle ? { p: paragraphStyle as MixedStyleDeclaration } : undefined),
    [paragraphStyle],
  );
  const source = useMemo(() => ({ html, baseUrl: Environment.clientDomainApiUrl }), [html]);
  return (
    <View testID={testID}>
      <RenderHtml
        contentWidth={contentWidth ?? window.width}
        source={source}
        systemFonts={FONTS}
        baseStyle={baseStyle as MixedStyleDeclaration | undefined}
        tagsStyles={tagsStyles}
        customHTMLElementModels={MODELS}
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={{ allowFontScaling: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  video: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: FEED_BUTTON_BACKGROUND,
    color: FEED_BUTTON_TEXT,
    fontFamily: CustomTheme.styleAction.fontFamily,
    fontSize: 14,
  },
});
