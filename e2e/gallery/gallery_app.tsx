import { observable, runInAction } from 'mobx';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomTheme, type KelvanTextStyle } from '@/config/theme';
import { EnumEdittextType } from '@/core/widgets/common/enum_edittext_type';
import { WidgetButtonPrimary } from '@/core/widgets/common/widget_button_primary';
import { WidgetCheckbox } from '@/core/widgets/common/widget_checkbox';
import { WidgetEdittext } from '@/core/widgets/common/widget_edittext';
import { WidgetEdittextSearch } from '@/core/widgets/common/widget_edittext_search';
import { WidgetError } from '@/core/widgets/common/widget_error';
import { WidgetImageWithRatio } from '@/core/widgets/common/widget_image_with_ratio';
import { WidgetLoader } from '@/core/widgets/common/widget_loader';
import { WidgetSwitch } from '@/core/widgets/common/widget_switch';
import { WidgetWarning } from '@/core/widgets/common/widget_warning';
import { WidgetContainer } from '@/core/widgets/containers/widget_container';
import { WidgetContainerWithArrow } from '@/core/widgets/containers/widget_container_with_arrow';
import { WidgetGridview } from '@/core/widgets/containers/widget_gridview';
import { WidgetPaddingAll } from '@/core/widgets/containers/widget_padding_all';
import { WidgetPaddingOnly } from '@/core/widgets/containers/widget_padding_only';
import { WidgetSpace } from '@/core/widgets/containers/widget_space';
import { WidgetButtonHeader } from '@/core/widgets/screens/widget_button_header';
import { WidgetScreen } from '@/core/widgets/screens/widget_screen';
import { WidgetScreenHeader } from '@/core/widgets/screens/widget_screen_header';
import { WidgetLink } from '@/core/widgets/texts/widget_link';
import { WidgetText } from '@/core/widgets/texts/widget_text';
import { RootErrorBoundary } from '@/core/widgets/uncommons/root_error_boundary';
import { ViewUtils } from '@/core/widgets/utils/viewutils';
import { Product } from '@/features/products/domain/entities/product';
import { ProductSearch } from '@/features/products/domain/entities/product_search';
import { ProductType } from '@/features/products/domain/entities/product_type';
import { ExpandableContainerWidget } from '@/features/products/presentation/widgets/expandable_container_widget';
import { LineWidget } from '@/features/products/presentation/widgets/line_widget';
import { ProductCardWidget } from '@/features/products/presentation/widgets/product_card_widget';
import { SearchProductWidget } from '@/features/products/presentation/widgets/search_product_widget';

const TEXT_STYLES: [string, KelvanTextStyle][] = [
  ['styleHero', CustomTheme.styleHero],
  ['styleHeading1', CustomTheme.styleHeading1],
  ['styleHeading2', CustomTheme.styleHeading2],
  ['styleHeading4', CustomTheme.styleHeading4],
  ['styleHeading5', CustomTheme.styleHeading5],
  ['styleHeading6', CustomTheme.styleHeading6],
  ['styleAction', CustomTheme.styleAction],
  ['styleBody', CustomTheme.styleBody],
  ['styleSmallBody', CustomTheme.styleSmallBody],
  ['styleExtraSmallBody', CustomTheme.styleExtraSmallBody],
  ['styleStrikedPricing', CustomTheme.styleStrikedPricing],
];

// The web image view escapes inline SVG markup itself.
const SAMPLE_IMAGE =
  'data:image/svg+xml;utf8,' +
  ('<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#162056"/><stop offset="1" stop-color="#6546F6"/>' +
    '</linearGradient></defs><rect width="600" height="300" fill="url(#g)"/>' +
    '<circle cx="470" cy="90" r="46" fill="#F3A947"/>' +
    '<path d="M0 300 170 140l110 100 90-70 230 130z" fill="#E0EAF1" opacity="0.85"/></svg>');

const CARDS = [
  new Product({
    id: 1,
    title: 'Parc Aventure des Crêtes : billet adulte',
    location: 'Val-Sorel',
    type: ProductType.ticketing,
    uniquePrice: true,
    price: 34.5,
    publicPrice: 39,
    subsidy: true,
    priceWithSubsidy: 26,
    giftVoucher: true,
    urlThumbnail: SAMPLE_IMAGE,
  }),
  new Product({
    id: 2,
    title: 'Casque audio à réduction de bruit',
    location: 'Image et son',
    type: ProductType.shopping,
    uniquePrice: false,
    price: 175,
    publicPrice: 199,
    urlThumbnail: '/images/missing.png',
  }),
];

const gridItems = observable.array(['Billetterie', 'Chèques cadeaux', 'Voyages']);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Gap() {
  return <WidgetSpace size={12} />;
}

/** A view whose next drawing fails once its button is pressed (a new one starts sound). */
function FaultyView() {
  const [failing, setFailing] = useState(false);
  if (failing) throw new Error('drawing failed');
  return (
    <WidgetButtonPrimary
      text="Faire échouer l'affichage"
      onPressed={() => setFailing(true)}
      testID="open-root-error"
    />
  );
}

/** Every shared component, toast and dialog on one scrolling page. */
export function GalleryApp() {
  const loginNode = useRef<TextInput>(null);
  const [errorVisible, setErrorVisible] = useState(true);
  const [searchValue, setSearchValue] = useState('');
  const [restore, setRestore] = useState(false);
  const [log, setLog] = useState('—');

  return (
    <WidgetScreen
      showHeader
      showBack
      headerWidgets={
        <View style={styles.headerRow}>
          <WidgetText text="Composants" style={CustomTheme.styleHeading2} />
          <WidgetButtonHeader
            iconPath="assets/icons/ui/icons_search.svg"
            onTap={() => setLog('En-tête : recherche')}
            testID="gallery-header-search"
          />
        </View>
      }
      mainAxisAlignment="start"
      crossAxisAlignment="stretch"
      horizontalPadding={24}
      bottomWidget={
        <View style={styles.bottom}>
          <WidgetButtonPrimary text="Bouton du bas" onPressed={() => setLog('Bouton du bas')} />
        </View>
      }
      testID="gallery"
    >
      <Section title="Retours">
        <View style={styles.wrap}>
          <WidgetButtonPrimary
            text="Toast d'erreur"
            testID="open-toast-error"
            onPressed={() =>
              ViewUtils.showToastError('Erreur', 'Impossible de charger vos commandes.')
            }
          />
          <Gap />
          <WidgetButtonPrimary
            text="Toast de succès"
            testID="open-toast-success"
            backgroundColor="#E0EAF1"
            textColor="#172253"
            onPressed={() =>
              ViewUtils.showToastSuccess('Félicitations !', 'Votre compte est activé.')
            }
          />
          <Gap />
          <WidgetButtonPrimary
            text="Dialogue simple"
            testID="open-dialog"
            onPressed={() =>
              ViewUtils.showNativeDialog(
                "Ce code CE n'est pas disponible pour le moment.",
                'Accès interdit',
              )
            }
          />
          <Gap />
          <WidgetButtonPrimary
            text="Dialogue de confirmation"
            testID="open-confirm"
            onPressed={() =>
              ViewUtils.showNativeDialog(
                'Souhaitez-vous ouvrir ce lien externe sur votre navigateur web ?',
                'Vous allez quitter l’application',
                {
                  leftButtonLabel: 'Annuler',
                  rightButtonOnPressed: () => {
                    setLog('Lien ouvert');
                    ViewUtils.closeNativeDialog();
                  },
                },
              )
            }
          />
          <Gap />
          <WidgetButtonPrimary
            text="Dialogue d'attente"
            testID="open-wait"
            onPressed={() => {
              void ViewUtils.showPermanentLoadingDialog(() => {
                setLog('Reconnexion annulée');
                ViewUtils.closePermanentLoadingDialog();
              });
            }}
          />
        </View>
        <Text style={styles.log} testID="gallery-log">
          {log}
        </Text>
      </Section>

      <Section title="Styles de texte">
        {TEXT_STYLES.map(([name, style]) => (
          <WidgetText key={name} text={name} style={style} crossAxisAlignment="start" />
        ))}
      </Section>

      <Section title="Textes et liens">
        <WidgetText
          text="Un texte long sur deux lignes au plus, coupé par des points de suspension quand il dépasse la place qui lui est donnée."
          style={CustomTheme.styleBody}
          maxLines={2}
          overflow="ellipsis"
          crossAxisAlignment="start"
        />
        <WidgetLink
          text="Mot de passe oublié ?"
          style={CustomTheme.styleAction}
          onTap={() => setLog('Lien')}
        />
      </Section>

      <Section title="Boutons">
        <WidgetButtonPrimary text="Se connecter" onPressed={() => setLog('Se connecter')} />
        <Gap />
        <WidgetButtonPrimary
          text="Bouton clair"
          backgroundColor="#E0EAF1"
          textColor="#172253"
          onPressed={() => setLog('Bouton clair')}
        />
        <Gap />
        <WidgetButtonPrimary
          text="Partager"
          backgroundColor="#FF9800"
          textColor="#FFFFFF"
          onPressed={() => setLog('Partager')}
        />
        <Gap />
        <WidgetButtonPrimary text="En cours" isLoading onPressed={() => setLog('En cours')} />
        <Gap />
        <WidgetButtonPrimary text="Désactivé" enabled={false} onPressed={() => setLog('x')} />
      </Section>

      <Section title="En-tête">
        <WidgetScreenHeader
          showBack
          topPadding={0}
          onBackPressed={() => setLog('Retour')}
          contents={<WidgetText text="Mes commandes" style={CustomTheme.styleHeading2} />}
        />
      </Section>

      <Section title="Conteneurs">
        <WidgetContainer color="#F9FAFE" onTap={() => setLog('Conteneur')}>
          <WidgetText text="WidgetContainer tappable" style={CustomTheme.styleAction} />
        </WidgetContainer>
        <Gap />
        <WidgetContainer color="#FFFFFF" padding={16} border={{ width: 1, color: '#E0EAF1' }}>
          <WidgetText text="Avec bordure, marge 16" style={CustomTheme.styleBody} />
        </WidgetContainer>
        <Gap />
        <WidgetContainerWithArrow
          text="Mes informations personnelles"
          onTap={() => setLog('Ligne')}
        />
        <Gap />
        <WidgetContainerWithArrow text="Foire aux questions" onTap={() => setLog('FAQ')} />
        <Gap />
        <View style={styles.paddingDemo}>
          <WidgetPaddingAll value={12}>
            <View style={styles.chip}>
              <Text style={styles.chipText}>WidgetPaddingAll 12</Text>
            </View>
          </WidgetPaddingAll>
          <WidgetPaddingOnly left={24} top={4} bottom={12}>
            <View style={styles.chip}>
              <Text style={styles.chipText}>WidgetPaddingOnly</Text>
            </View>
          </WidgetPaddingOnly>
        </View>
      </Section>

      <Section title="Messages">
        <WidgetError
          isVisible={errorVisible}
          showClose
          text="Identifiant ou mot de passe incorrect"
          onTap={() => setErrorVisible(false)}
        />
        {!errorVisible ? (
          <WidgetLink
            text="Réafficher l'erreur"
            style={CustomTheme.styleAction}
            onTap={() => setErrorVisible(true)}
          />
        ) : null}
        <WidgetWarning
          isVisible
          text="Le mot de passe doit contenir au moins 8 caractères, une majuscule, une minuscule, un chiffre et un caractère spécial."
        />
      </Section>

      <Section title="Chargement">
        <WidgetLoader testID="gallery-loader" />
      </Section>

      <Section title="Champs">
        <WidgetEdittext
          focusNode={loginNode}
          name="Identifiant"
          type={EnumEdittextType.id}
          testID="field-id"
        />
        <Gap />
        <WidgetEdittext
          name="E-mail professionnel"
          type={EnumEdittextType.mail}
          initialValue="camille.martin@exemple.fr"
          testID="field-mail"
        />
        <Gap />
        <WidgetEdittext
          name="Mot de passe"
          type={EnumEdittextType.password}
          initialValue="Secret123!"
          testID="field-password"
        />
        <Gap />
        <WidgetEdittext
          name="Date de naissance"
          type={EnumEdittextType.birth}
          initialValue="14/07/1990"
          enabled={false}
          testID="field-birth"
        />
        <Gap />
        <WidgetEdittextSearch
          value={searchValue}
          updateValue={restore}
          onChanged={() => setRestore(false)}
          testID="field-search"
        />
        <WidgetLink
          text="Reprendre la recherche « concert »"
          style={CustomTheme.styleAction}
          onTap={() => {
            setSearchValue('concert');
            setRestore(true);
          }}
        />
        <WidgetCheckbox
          text="J'accepte les conditions générales d'utilisation et la politique de confidentialité."
          value={false}
          onChanged={(checked) => setLog(checked ? 'Coché' : 'Décoché')}
          testID="field-checkbox"
        />
        <Gap />
        <WidgetCheckbox text="Recevoir la newsletter" value onChanged={() => {}} />
        <Gap />
        <WidgetSwitch
          leftLabel="Actualités"
          rightLabel="Inspirations"
          isLeftSelected
          onLeftSelected={() => setLog('Actualités')}
          onRightSelected={() => setLog('Inspirations')}
        />
      </Section>

      <Section title="Grille">
        <View style={styles.grid}>
          <WidgetGridview items={gridItems} crossAxisCount={2} testID="gallery-grid">
            {gridItems.map((label, index) => (
              <View key={label} style={[styles.tile, { height: 64 + index * 24 }]}>
                <Text style={styles.tileText}>{label}</Text>
              </View>
            ))}
          </WidgetGridview>
        </View>
        <WidgetLink
          text="Ajouter une tuile"
          style={CustomTheme.styleAction}
          onTap={() => {
            runInAction(() => gridItems.push(`Tuile ${gridItems.length + 1}`));
            setLog(`${gridItems.length} tuiles`);
          }}
        />
      </Section>

      <Section title="Erreur d'affichage">
        <View style={styles.rootError}>
          <RootErrorBoundary>
            <FaultyView />
          </RootErrorBoundary>
        </View>
      </Section>

      <Section title="Catalogue">
        <View style={styles.cards}>
          {CARDS.map((product, index) => (
            <View key={product.id} style={styles.card}>
              <ProductCardWidget
                product={product}
                onTap={() => setLog(`Produit : ${product.title}`)}
                testID={`gallery-product-${index}`}
              />
            </View>
          ))}
        </View>
        <Gap />
        <SearchProductWidget
          entry={new ProductSearch('1', 'ski alpin')}
          onRestore={() => setLog('Recherche : ski alpin')}
          onRemove={() => setLog('Recherche retirée')}
          testID="gallery-recent-search"
        />
        <Gap />
        <View style={styles.filterBlock}>
          <ExpandableContainerWidget
            title="Univers & catégories"
            subtitle="Tous les univers"
            testID="gallery-expandable"
          >
            <WidgetCheckbox text="Tous les univers" value onChanged={() => undefined} />
          </ExpandableContainerWidget>
          <LineWidget />
          <ExpandableContainerWidget title="Avantages" testID="gallery-expandable-empty" />
        </View>
      </Section>

      <Section title="Images">
        <WidgetImageWithRatio url={SAMPLE_IMAGE} testID="gallery-image" />
        <Gap />
        <WidgetImageWithRatio url="/images/missing.png" testID="gallery-image-broken" />
      </Section>
      <WidgetSpace size={24} />
    </WidgetScreen>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bottom: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 12, backgroundColor: '#FFFFFF' },
  section: { marginTop: 28 },
  sectionTitle: {
    ...CustomTheme.styleHeading6,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: 12,
  },
  wrap: { alignSelf: 'stretch' },
  log: { ...CustomTheme.styleBody, color: '#72808A', marginTop: 8 },
  paddingDemo: { flexDirection: 'row', backgroundColor: '#F3F5F7', borderRadius: 12 },
  chip: { backgroundColor: '#162056', borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { ...CustomTheme.styleSmallBody, color: '#FFFFFF' },
  grid: { height: 204 },
  tile: {
    margin: 4,
    borderRadius: 12,
    backgroundColor: '#F9FAFE',
    borderWidth: 1,
    borderColor: '#E0EAF1',
    padding: 12,
    justifyContent: 'flex-end',
  },
  tileText: { ...CustomTheme.styleHeading5 },
  cards: { flexDirection: 'row', gap: 15, height: 280 },
  card: { flex: 1 },
  filterBlock: { borderRadius: 12, backgroundColor: '#F3F5F7' },
  rootError: { height: 420, borderWidth: 1, borderColor: '#E0EAF1', borderRadius: 12 },
});
