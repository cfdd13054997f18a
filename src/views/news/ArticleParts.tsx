/*
 * Draws the pieces around an article's text: the avatar, the publisher row, the action bar and the
 * company card. None of them holds state or sends a request; they read the record they are given
 * and report taps through callbacks. A new look, such as a filled like icon or a higher count,
 * therefore appears only when the owner passes a new record. Texts and pictures go through helpers
 * that settle missing values before they are drawn.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, tapSize } from '../../common/Theme';
import type { ArticleCompanyRecord, ArticleRecord } from '../../network/HttpUtils';
import { pageRoot } from '../../network/pictures';
import { avatarOf, companyAddress, countLabel, firstLivePicture } from './articleRules';
import { newsImages } from './images';
import { text } from '../../common/utils/shownText';

/**
 * Fill of the follow button while the publisher isn't followed yet; once followed it turns grey.
 */
const ORANGE = '#fbb959';
/**
 * Shared by the company badges and the shop button.
 */
const RED = '#f94100';

/** A round avatar of `size` points, or the default picture when there is no address. */
export function Avatar({ uri, testID, size = 30 }: { uri: string; testID: string; size?: number }) {
  // A radius of half the side makes the square a circle: the default 30 gives 15. An empty `uri`
  // stands for "no address" and selects the bundled picture, with ".default" added to the test ID
  // so that the two cases can be told apart.
  const style = { width: size, height: size, borderRadius: size / 2 };
  return <Image testID={uri === '' ? `${testID}.default` : testID} source={uri === '' ? newsImages.avatar : { uri }} style={style} />;
}

/**
 * Whether to offer the button is decided by the owner, which knows the signed-in reader; the row
 * only obeys `showFollow`. `onFollow` carries no direction, so the owner works it out from the
 * record.
 */
export interface PublisherRowProps {
  article: ArticleRecord;
  showFollow: boolean;
  onFollow(): void;
}

/** The publisher's avatar, name and time; the follow button at the right end when it is offered. */
export function PublisherRow({ article, showFollow, onFollow }: PublisherRowProps) {
  // A record without the field counts as not followed. The flag picks both colour and label, so
  // they can't disagree.
  const following = !!article.follow;
  return (
    <View style={styles.publisher} testID="articleDetail.publisher">
      <Avatar uri={avatarOf(article.logo)} testID="articleDetail.publisher.logo" />
      <View style={styles.publisherText}>
        <Text style={styles.name}>{text(article.name)}</Text>
        <Text style={styles.grey}>{text(article.publishTime)}</Text>
      </View>
      {showFollow ? (
        <TouchableOpacity testID="articleDetail.follow" accessibilityRole="button" style={styles.followArea} onPress={onFollow}>
          <View style={[styles.follow, { backgroundColor: following ? '#cccccc' : ORANGE }]}>
            <Text style={styles.followText}>{following ? '已关注' : '关注'}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The callbacks take no arguments: the bar doesn't say whether a tap means like or unlike, and the
 * owner reads that from the same record.
 */
export interface ActionBarProps {
  article: ArticleRecord;
  onWrite(): void;
  onShare(): void;
  onCollect(): void;
  onLike(): void;
}

/** "写评论" at the left; share, collect and like spread at the right. */
export function ActionBar({ article, onWrite, onShare, onCollect, onLike }: ActionBarProps) {
  // Builds one icon-and-label button. The key goes into both test IDs: "like" gives
  // `articleDetail.actions.like` for the touch area and the same with ".text" for the label.
  const item = (key: string, icon: object, label: string, onPress: () => void) => (
    <TouchableOpacity testID={`articleDetail.actions.${key}`} accessibilityRole="button" style={styles.action} onPress={onPress}>
      <Image source={icon} style={styles.actionIcon} />
      <Text testID={`articleDetail.actions.${key}.text`} style={styles.actionText}>
        {label}
      </Text>
    </TouchableOpacity>
  );
  // Icon and label come from separate fields: likeFlag picks the filled icon, likeCount the label.
  // A count of 0 shows the word "点赞", a count of 9 shows "9". Share has neither flag nor count, so
  // its look is constant.
  return (
    <View style={styles.actions} testID="articleDetail.actions">
      <TouchableOpacity testID="articleDetail.actions.write" accessibilityRole="button" style={styles.writeArea} onPress={onWrite}>
        <View style={styles.write}>
          <Image source={newsImages.comment} style={styles.actionIcon} />
          <Text style={styles.writeText}>写评论</Text>
        </View>
      </TouchableOpacity>
      {item('share', newsImages.share, '分享', onShare)}
      {item('collect', article.collectFlag ? newsImages.collected : newsImages.collect, countLabel(article.collectCount, '收藏'), onCollect)}
      {item('like', article.likeFlag ? newsImages.liked : newsImages.like, countLabel(article.likeCount, '点赞'), onLike)}
    </View>
  );
}

/** A picture path of the company's live pictures, under the portal's root. */
const livePicture = (path: string) => (/^https?:\/\//i.test(path) ? path : pageRoot + path.replace(/^\/+/, ''));

/** "相关企业": the company's picture, name, address, modes, products, its badges and the shop button. */
export function CompanyCard({ company, onOpen }: { company: ArticleCompanyRecord; onOpen(): void }) {
  // An empty text means the company has no usable picture, and a grey box of the same size then
  // keeps the layout. A full http address is used as it is; a path such as "/a/b.png" loses its
  // leading slashes and is put behind the portal's root.
  const picture = firstLivePicture(company);
  // The label is drawn even when the value is missing or isn't text, so the card keeps its three
  // lines. A long value is cut to one line.
  const line = (label: string, value: unknown) => (
    <Text style={styles.companyLine} numberOfLines={1}>
      <Text style={styles.grey}>{label} </Text>
      {typeof value === 'string' ? value : ''}
    </Text>
  );
  // Drawn only for a truthy value, so a missing field or 0 gives no badge. Inside this helper
  // `text` is the badge's caption and hides the imported `text` function.
  const badge = (key: string, shown: unknown, icon: object, text: string) =>
    shown ? (
      <TouchableOpacity key={key} testID={`articleDetail.company.${key}`} style={styles.badge} onPress={onOpen}>
        <Image source={icon} style={styles.badgeIcon} />
        <Text style={styles.badgeText}>{text}</Text>
      </TouchableOpacity>
    ) : null;
  // The badges and the shop button share `onOpen`, so a tap on any of them leads to the same
  // company page; the picture and the lines of text don't react.
  return (
    <View style={styles.company} testID="articleDetail.company">
      <Text style={styles.companyHead}>相关企业</Text>
      <View style={styles.companyBody}>
        {picture !== '' ? (
          <Image testID="articleDetail.company.picture" source={{ uri: livePicture(picture) }} style={styles.companyPicture} resizeMode="cover" />
        ) : (
          <View style={styles.companyPicture} />
        )}
        <View style={styles.companyText}>
          <Text style={styles.name} numberOfLines={1}>
            {text(company.name)}
          </Text>
          {line('公司地址', companyAddress(company))}
          {line('经营模式', company.bizmodes)}
          {line('主营产品', company.products)}
        </View>
      </View>
      <View style={styles.badges}>
        {badge('auditPass', company.auditPass, newsImages.certified, '已认证')}
        {badge('accountOpended', company.accountOpended, newsImages.account, '已开户')}
        {badge('shopOpended', company.shopOpended, newsImages.shop, '已开店')}
      </View>
      <TouchableOpacity testID="articleDetail.company.open" accessibilityRole="button" style={styles.shopButton} onPress={onOpen}>
        <Text style={styles.shopButtonText}>浏览企业商铺</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Touch areas and visible shapes are separate styles: `followArea` and `writeArea` are `tapSize`
 * high, while the pills inside are 26 and 32. For the follow button the two margins add up to 26 -
 * tapSize, so height plus margins come to 26 whatever `tapSize` is; with 44, each margin would be
 * -9. Changing the pill's height means changing the 26 in that formula too. The write button needs
 * no such margin, because its bar has a fixed height of 50.
 */
const styles = StyleSheet.create({
  publisher: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  publisherText: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, color: colors.titleColor },
  grey: { fontSize: 12, color: colors.detailTitleColor },
  // A finger-sized touch around the 26 high pill; the margins keep the row as the pill alone makes it.
  followArea: { height: tapSize, marginVertical: (26 - tapSize) / 2, justifyContent: 'center' },
  follow: { width: 64, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  followText: { fontSize: 13, color: colors.whiteColor },
  actions: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  writeArea: { flex: 2, height: tapSize, justifyContent: 'center' },
  write: { flexDirection: 'row', alignItems: 'center', height: 32, borderRadius: 16, backgroundColor: '#f2f2f2', paddingHorizontal: 12 },
  writeText: { fontSize: 13, color: colors.detailTitleColor },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: tapSize, height: tapSize },
  actionIcon: { width: 18, height: 18, marginRight: 4 },
  actionText: { fontSize: 12, color: colors.detailTitleColor },
  company: { margin: 12, padding: 10, borderRadius: 4, backgroundColor: '#fafafa' },
  companyHead: { fontSize: 15, fontWeight: 'bold', color: colors.titleColor, marginBottom: 8 },
  companyBody: { flexDirection: 'row' },
  companyPicture: { width: '30%', height: 80, backgroundColor: '#eeeeee' },
  companyText: { flex: 1, marginLeft: 10 },
  companyLine: { fontSize: 12, color: colors.titleColor, marginTop: 4 },
  badges: { flexDirection: 'row', marginTop: 8 },
  badge: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  badgeIcon: { width: 16, height: 16 },
  badgeText: { fontSize: 11, color: colors.whiteColor, backgroundColor: RED, borderRadius: 8, paddingHorizontal: 6, marginLeft: 2, overflow: 'hidden' },
  shopButton: { marginTop: 10, height: 34, borderRadius: 4, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  shopButtonText: { color: colors.whiteColor, fontSize: 14 },
});
