/*
 * Turns a company record into a list card of fixed height. The companyModel helpers first reduce
 * the record to texts, a tier and badge names, and the markup then leaves out the tier, badges or
 * city when there is nothing to show. The logo comes in through the `source` prop rather than from
 * the record; brandLogo can build such a source from a record. The card keeps no state of its own,
 * and a tap passes the id and the record on to the CompanyHome route.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { pictureSource, type CorporateSummary } from '../../network/HttpUtils';
import { bizModesText, cellBadges, mainProductsText, memberTier } from './companyModel';
import { badgeImages, companyImages, tierImages } from './images';
import { text } from '../../common/utils/shownText';

/**
 * Every prop is optional: without a navigator a tap does nothing, without data the card is blank,
 * and without a source the default logo shows. The id is not read from data, so it has to be
 * passed separately for the test ids and the opened page.
 */
export interface BrandCellProps {
  navigator?: Navigator;
  data?: CorporateSummary;
  id?: string | number;
  source?: ImageSourcePropType;
}

/**
 * 110 is the 90 high logo plus 10 padding above and below. The tier line adds 26 (16 high, 5
 * margin on both sides), which makes 136. Change these together with the styles below.
 */
export const BRAND_CELL_HEIGHT = 110;
export const BRAND_CELL_TIER_HEIGHT = 136;

/** The logo of a listed company: its first logo file (full size or the thumbnail), else the default logo. */
export function brandLogo(row: CorporateSummary | undefined, root: 'full' | 'thumbnail' = 'full'): ImageSourcePropType {
  // A missing row, a field that is not a list and an empty list all end as undefined here, which
  // leads to the default logo.
  const first = Array.isArray(row?.logoFSInfoItems) ? row.logoFSInfoItems[0] : undefined;
  return pictureSource(first?.filePath, root) ?? companyImages.BrandLogo;
}

/** One company of a list: logo, name, modes, main products, member tier, badges and city; a tap opens its page. */
export const BrandCell = memo(function BrandCell({ navigator, data, id, source }: BrandCellProps) {
  // The empty object lets the reads below run without a record. Because of memo, a record changed
  // in place does not redraw the card; it needs a new object.
  const record = data ?? {};
  const modes = bizModesText(record.bizModes);
  const products = mainProductsText(record.mainProductCategories);
  // The tier decides both the extra line and the card's height, so the two cannot disagree.
  const tier = memberTier(record.pointsRate);
  const badges = cellBadges(record.type, record.lastRoleId);
  const city = text(record.address?.city?.name);
  const key = text(id);
  // Without data the page receives the empty object, not undefined.
  const onPress = () => navigator?.push(screenRoute('CompanyHome', { id, data: record }));
  return (
    <TouchableOpacity
      testID={`brandCell.${key}`}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.row, { height: tier ? BRAND_CELL_TIER_HEIGHT : BRAND_CELL_HEIGHT }]}
    >
      <Image source={source ?? companyImages.BrandLogo} resizeMode="contain" style={styles.logo} />
      <View style={styles.right}>
        <Text testID={`brandCell.${key}.name`} numberOfLines={1} style={styles.name}>
          {text(record.name)}
        </Text>
        <Text testID={`brandCell.${key}.modes`} numberOfLines={1} style={styles.line}>
          {modes === '' ? '' : `模式: ${modes}`}
        </Text>
        <Text testID={`brandCell.${key}.products`} numberOfLines={1} style={styles.line}>
          {products === '' ? '' : `主营: ${products}`}
        </Text>
        {tier ? (
          <View testID={`brandCell.${key}.tier`} style={styles.tier}>
            <Text style={styles.tierName}>{tier.name}</Text>
            {Array.from({ length: tier.count }, (_, i) => (
              <Image key={i} testID={`brandCell.${key}.tier.${tier.icon}`} source={tierImages[tier.icon]} style={styles.tierIcon} />
            ))}
          </View>
        ) : null}
        <View style={styles.bottom}>
          {badges.length > 0 ? (
            <View testID={`brandCell.${key}.badges`} style={styles.capsule}>
              {badges.map((badge) => (
                <Image key={badge} testID={`brandCell.${key}.badge.${badge}`} source={badgeImages[badge]} style={styles.badge} />
              ))}
            </View>
          ) : null}
          <View style={styles.city}>
            {city !== '' ? (
              <>
                <Image testID={`brandCell.${key}.position`} source={companyImages.position} style={styles.position} />
                <Text numberOfLines={1} style={styles.cityText}>
                  {city}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
});

export default BrandCell;

/**
 * The modes and products lines have a fixed height of 22, so an empty text still holds its place.
 * With the 23 of the bottom row that makes 67, leaving 23 of the logo's 90 for the name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.whiteColor, padding: 10 },
  logo: { width: 90, height: 90 },
  right: { flex: 1, marginLeft: 10 },
  name: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  line: { height: 22, lineHeight: 22, fontSize: 13, color: colors.infoColor },
  tier: { height: 16, marginVertical: 5, flexDirection: 'row', alignItems: 'center' },
  tierName: { color: '#FFD100', fontSize: 14, marginRight: 4 },
  tierIcon: { width: 16, height: 16, marginRight: 2 },
  bottom: { height: 23, flexDirection: 'row', alignItems: 'center' },
  capsule: { flexDirection: 'row', borderRadius: 10, paddingHorizontal: 4, paddingVertical: 2, backgroundColor: 'rgba(255,255,255,0.5)' },
  badge: { width: 16, height: 16, marginRight: 3 },
  city: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  position: { width: 12, height: 12, marginRight: 2 },
  cityText: { fontSize: 12, color: colors.infoColor },
});
