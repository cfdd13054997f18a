/*
 * Small pieces of layout for trade screens: two kinds of section title, a share button and a few
 * text styles. The components hold no state; titles, test id and press handler come from the
 * caller. They draw on the private styles at the end, while tradeStyles is exported for use
 * elsewhere.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { tradingImages } from './tradingImages';

/** A section's title: a short red mark before it and a hairline under it. */
export function SectionTitle({ title }: { title: string }) {
  // The mark is an empty view, visible only through its fixed size and background.
  return (
    <View style={styles.section}>
      <View style={styles.mark} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/** A detail section's title over a stretched rule. */
export function Heading({ title }: { title: string }) {
  // The picture gets its full width from alignSelf and is stretched to a height of 1, whatever its
  // own proportions.
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      <Image source={tradingImages.line_bg} style={styles.line} resizeMode="stretch" />
    </View>
  );
}

/** The share button of a trade's title bar. */
export function ShareButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The icon has no text, so the label names the button for screen readers. The 23-wide icon sits
  // centred in a 44 by 44 touch area.
  return (
    <TouchableOpacity testID={testID} accessibilityLabel="分享" onPress={onPress} style={styles.share}>
      <Image source={hostImage('rn_share')} style={styles.shareIcon} />
    </TouchableOpacity>
  );
}

/**
 * The line here styles text; the private line below is the rule under a heading.
 */
export const tradeStyles = StyleSheet.create({
  line: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, paddingHorizontal: 10, paddingVertical: 4 },
  accent: { color: colors.noteTitleColor },
  divider: { height: 10, backgroundColor: colors.backgroundColor },
});

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  mark: { width: 3, height: 14, backgroundColor: colors.noteTitleColor, marginRight: 6 },
  sectionText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  heading: { paddingHorizontal: 10, paddingTop: 10 },
  headingText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, marginBottom: 6 },
  line: { height: 1, alignSelf: 'stretch' },
  share: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: 23, height: 23 },
});
