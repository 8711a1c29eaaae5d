/*
 * Builds the shop's cards: the landing card that leads to a list, and the membership and credit
 * pack cards shown in a carousel. Both product cards turn their product into lines of text and
 * pass them as children to one shared frame, which adds the name above and the Buy button below.
 * The cards hold no shop data and report presses through callbacks. The frame's one piece of state
 * is its measured size, which decides whether keyboard users get a stop on the lines.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { ShopMembership, ShopSessionPack } from '../../api/types';
import { DarkButton } from '../../ui/DarkButton';
import { fonts, lineColors, surfaceColors, textColors } from '../../ui/theme';
import { formatCurrency } from '../../validation';
import {
  includedAddonNames,
  membershipPriceText,
  membershipTermLines,
  paidAddonLines,
  sessionPackLines,
} from './productTexts';

/** A landing card: one kind of product, and the button to its list. */
export function ShopCategoryCard({
  header,
  description,
  buttonText,
  onPress,
}: {
  header: string;
  description: string;
  buttonText: string;
  onPress: () => void;
}) {
  // The button's visible text can be the same on several cards, so its accessible label also
  // carries the header, as in "Shop Credit Packs".
  return (
    <View style={[styles.card, styles.categoryCard]}>
      <Text style={styles.name} accessibilityRole="header">
        {header}
      </Text>
      <Text style={styles.line}>{description}</Text>
      <DarkButton
        text={buttonText}
        label={t('app.shop.openCategory', { name: header })}
        onPress={onPress}
      />
    </View>
  );
}

/** A product's page of a carousel: centred lines that scroll when long, Buy at the bottom. */
function ProductCard({
  name,
  buyText,
  onBuy,
  children,
}: {
  name: string;
  buyText: string;
  onBuy: () => void;
  children: ReactNode;
}) {
  // Lines taller than the card scroll; the keyboard then needs a stop on them to scroll too.
  const [boxHeight, setBoxHeight] = useState(0);
  // Measured separately from the box, as the two sizes arrive in separate callbacks in no order to
  // rely on.
  const [linesHeight, setLinesHeight] = useState(0);
  // Stays false until the box has been measured, or lines reported first would be compared with 0
  // and look too tall. The extra 1 absorbs fractional layout sizes: in a box of 400, lines of
  // 400.5 do not scroll but lines of 402 do.
  const scrolls = boxHeight > 0 && linesHeight > boxHeight + 1;
  // The Buy button sits outside the ScrollView, so it stays in view however long the lines are.
  // The tab stop and its label come and go together, so a focusable area is never left without a
  // name.
  return (
    <View style={[styles.card, styles.productCard]}>
      <ScrollView
        contentContainerStyle={styles.lines}
        nestedScrollEnabled
        onLayout={(event) => setBoxHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setLinesHeight(height)}
        tabIndex={scrolls ? 0 : undefined}
        accessibilityLabel={scrolls ? name : undefined}
      >
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {children}
      </ScrollView>
      <DarkButton text={buyText} label={t('app.shop.buyProduct', { name })} onPress={onBuy} />
    </View>
  );
}

/**
 * Shows the price first, then paid add-ons, included add-ons and the term. The last two bring a
 * heading, which appears only when there is something to put under it.
 */
export function ShopMembershipCard({
  membership,
  currency,
  onBuy,
}: {
  membership: ShopMembership;
  currency: string;
  onBuy: () => void;
}) {
  // Paid add-ons carry their own price in the line, such as "+ Sauna access £5.00", which is why
  // this call needs the currency and the one for included names does not.
  const paid = paidAddonLines(membership, currency);
  const included = includedAddonNames(membership);
  const term = membershipTermLines(membership);
  // Lines are keyed by position because two add-ons may read the same, and the text alone would
  // then give duplicate keys.
  return (
    <ProductCard name={membership.name} buyText={t('shopMemberships.buy')} onBuy={onBuy}>
      {membership.description ? <Text style={styles.line}>{membership.description}</Text> : null}
      <Text style={styles.price}>{membershipPriceText(membership, currency)}</Text>
      {paid.map((line, index) => (
        <Text key={`paid-${index}`} style={styles.line}>
          {line}
        </Text>
      ))}
      {included.length > 0 ? (
        <>
          <Text style={styles.heading}>{t('shopMemberships.includes')}</Text>
          {included.map((line, index) => (
            <Text key={`included-${index}`} style={styles.line}>
              {line}
            </Text>
          ))}
        </>
      ) : null}
      {term ? (
        <>
          <Text style={styles.heading}>{term.heading}</Text>
          <Text style={styles.line}>{term.text}</Text>
        </>
      ) : null}
    </ProductCard>
  );
}

/**
 * Uses the same frame as a membership but has no sections: description, price, then the lines that
 * describe the pack's credits.
 */
export function ShopSessionPackCard({
  pack,
  currency,
  onBuy,
}: {
  pack: ShopSessionPack;
  currency: string;
  onBuy: () => void;
}) {
  return (
    <ProductCard name={pack.name} buyText={t('sessionShop.buy')} onBuy={onBuy}>
      {pack.description ? <Text style={styles.line}>{pack.description}</Text> : null}
      <Text style={styles.price}>{formatCurrency(pack.price, currency)}</Text>
      {sessionPackLines(pack).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </ProductCard>
  );
}

/**
 * `productCard` uses `flex: 1` to fill the fixed-height box that `ShopCarousel` puts around it.
 * Without it the card would take its height from its lines, and long ones would no longer scroll
 * inside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: surfaceColors.card,
    borderRadius: 12,
    padding: 24,
    borderWidth: 1,
    borderColor: lineColors.divider,
  },
  categoryCard: { marginHorizontal: 16, marginBottom: 16 },
  productCard: { flex: 1, marginVertical: 8 },
  lines: { alignItems: 'center', gap: 6 },
  name: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.subtitle,
    color: textColors.primary,
    textAlign: 'center',
  },
  price: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.heading,
    color: textColors.primary,
    textAlign: 'center',
  },
  heading: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.body,
    color: textColors.primary,
    textAlign: 'center',
    marginTop: 12,
  },
  line: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.tertiary,
    textAlign: 'center',
  },
});
