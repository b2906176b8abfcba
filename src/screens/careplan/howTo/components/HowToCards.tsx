/*
 * Turns the services, products and shops of a payload into cards. ServiceCard and ProductCard fill
 * a CollapsibleCard, and an opened product lists its shops as ShopCards. Services and shops share
 * the contact fields, so both pass through ContactRows for their links, phone numbers and e-mail
 * addresses. Optional texts are tested before drawing, while the lists are used directly and must
 * be arrays, even if empty.
 */
import { Image, StyleSheet, View } from 'react-native';

import { STRINGS } from '../../../../constants/strings';
import type { HowToLink, HowToProduct, HowToService, HowToShop } from '../../../../model/taskActions';
import { Text } from '../../../../ui/Text';
import { COLORS, DARK_GREY, DEFAULTS, FONT_FAMILY, lineHeightOf, MID_GREY } from '../../../../ui/theme';
import {
  CardAddressRow,
  CardContactsRow,
  CardEmailRow,
  CardExpertNotesRow,
  CardLinkRow,
  CardPhoneNumberRow,
  CardPriceRow,
} from './CardRows';
import { CardAvatar, CollapsibleCard } from './CollapsibleCard';

// The cards of the services and products screens, drawn from the action's
// payload. Every part is drawn only when the payload holds it.

interface ContactLines {
  readonly links: readonly HowToLink[];
  readonly phone_numbers: readonly string[];
  readonly email_addresses: readonly string[];
}

/**
 * The order is fixed: links, then phone numbers, then e-mail addresses. Keys carry a prefix and
 * the position, so equal numbers or names do not clash. Empty lists draw nothing.
 */
function ContactRows({ links, phone_numbers: phones, email_addresses: emails }: ContactLines) {
  return (
    <>
      {links.map((link, index) => (
        // Two links may share a name; their place tells them apart.
        <CardLinkRow key={`link-${index}`} text={link.name} url={link.url} />
      ))}
      {phones.map((phone, index) => (
        <CardPhoneNumberRow key={`phone-${index}`} text={phone} />
      ))}
      {emails.map((email, index) => (
        <CardEmailRow key={`email-${index}`} text={email} />
      ))}
    </>
  );
}

function Paragraph({ text }: { readonly text?: string }) {
  // Missing and empty text both give null, which avoids an empty line with its bottom margin.
  return text ? <Text style={styles.paragraph}>{text}</Text> : null;
}

function Cover({ uri }: { readonly uri?: string }) {
  // The image fills a box of fixed height and is cropped to fit, so its own proportions do not
  // change the card's layout.
  return uri ? <Image accessibilityRole="image" source={{ uri }} resizeMode="cover" style={styles.cover} /> : null;
}

/**
 * The address is the subtitle, so it can be read while the card is closed. The double negation
 * before a text matters: an empty string would otherwise be the rendered value, and React Native
 * does not accept a bare string outside a Text. Contact names are joined as they stand, so empty
 * ones must be removed earlier: "Rosa Alvarez", "" and "Jun Park" would otherwise give two commas
 * in a row.
 */
export function ServiceCard({ service, isExpanded }: { readonly service: HowToService; readonly isExpanded: boolean }) {
  return (
    <CollapsibleCard
      title={service.name}
      subtitle={service.address}
      isExpanded={isExpanded}
      avatar={<CardAvatar size={48} imageUrl={service.avatar_image_url} icon="card-account-details" iconBackground={COLORS.blue200} />}
    >
      <Paragraph text={service.description} />
      {!!service.expert_notes && <CardExpertNotesRow text={service.expert_notes} />}
      {service.contacts_names.length > 0 && <CardContactsRow text={service.contacts_names.join(', ')} />}
      <ContactRows {...service} />
      {!!service.estimated_price && <CardPriceRow text={service.estimated_price} />}
      <Cover uri={service.image_url} />
    </CollapsibleCard>
  );
}

/**
 * Has no open or closed state of its own: it shows whenever the product card around it is open.
 * Its address is a row in the body, since there is no subtitle to hold it.
 */
export function ShopCard({ shop }: { readonly shop: HowToShop }) {
  return (
    <View style={styles.shop}>
      <View style={styles.shopTitle}>
        <CardAvatar size={32} imageUrl={shop.avatar_image_url} icon="store" iconBackground={COLORS.deepBlue100} />
        <Text style={styles.shopName}>{shop.name ?? ''}</Text>
      </View>
      {!!shop.address && <CardAddressRow text={shop.address} />}
      <ContactRows {...shop} />
      {!!shop.estimated_price && <CardPriceRow text={shop.estimated_price} />}
    </View>
  );
}

/**
 * The subtitle sums up the shops for a closed card: 3 shops and a price of "$29.95 per month" read
 * "3 shops, $29.95 per month", and without a price just "1 shop". The price appears again as a row
 * in the body. With no shops, the heading above them is left out too.
 */
export function ProductCard({ product, isExpanded }: { readonly product: HowToProduct; readonly isExpanded: boolean }) {
  return (
    <CollapsibleCard
      title={product.name}
      subtitle={STRINGS.productCardSubTitle(product.shops.length, product.estimated_price)}
      isExpanded={isExpanded}
      avatar={<CardAvatar size={48} imageUrl={product.avatar_image_url} icon="package-variant" iconBackground={COLORS.deepBlue100} />}
    >
      <Paragraph text={product.description} />
      {!!product.expert_notes && <CardExpertNotesRow text={product.expert_notes} />}
      <Cover uri={product.image_url} />
      {!!product.estimated_price && <CardPriceRow text={product.estimated_price} />}
      {product.shops.length > 0 && (
        <>
          <Text style={styles.shopAt}>{STRINGS.shopAtCapital}</Text>
          {product.shops.map((shop, index) => (
            <ShopCard key={index} shop={shop} />
          ))}
        </>
      )}
    </CollapsibleCard>
  );
}

/**
 * The cover needs its explicit height, because an image loaded from a uri has no size of its own
 * in the layout.
 */
const styles = StyleSheet.create({
  paragraph: {
    fontSize: DEFAULTS.smallHeaderFontSize,
    lineHeight: lineHeightOf(DEFAULTS.smallHeaderFontSize),
    color: DARK_GREY,
    marginBottom: 8,
  },
  cover: { width: '100%', height: 160, borderRadius: 8, marginTop: 8 },
  shop: { borderWidth: 1, borderColor: COLORS.lightGrey100, borderRadius: 8, padding: 10, marginTop: 8 },
  shopTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  shopName: { flex: 1, marginLeft: 10, fontFamily: FONT_FAMILY.latoBold, color: DARK_GREY },
  shopAt: { marginTop: 12, fontSize: 12, letterSpacing: 0.6, color: MID_GREY },
});
