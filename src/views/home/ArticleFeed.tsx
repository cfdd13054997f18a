/*
 * Draws the article part of the home screen: the two-tab header and the rows of the feed. The
 * components hold no state of their own; the active tab and the rows come in as properties, and
 * taps go out through onSelect or the ArticleActions callbacks with the whole row. A row takes one
 * of two layouts by its tab, and both share the cover pictures and the action line. Server values
 * pass through text, countText or pictureUri before they are drawn, because a row may carry empty
 * or odd fields.
 */
import { memo } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, tapSize } from '../../common/Theme';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import { pictureUrl } from '../../network/pictures';
import { countText, type Row } from './homeLogic';
import { homeImages } from './images';
import { text } from '../../common/utils/shownText';

/**
 * Each callback gets the row itself and not its id, so the receiver can read flags and counts such
 * as likeFlag or collect without looking the row up again.
 */
export interface ArticleActions {
  onOpen(row: Row): void;
  onOpenCompany(row: Row): void;
  onFollow(row: Row): void;
  onLike(row: Row): void;
  onCollect(row: Row): void;
  onShare(row: Row): void;
}

const TAB_BLUE = '#5d64f4';

/** "企业头条" | toggle | "平台活动". */
export function ArticleTabs({ active, onSelect }: { active: number; onSelect(tab: 1 | 2): void }) {
  // The parameter text hides the imported text helper inside this function; the labels passed in
  // are fixed strings, so the helper is not needed here.
  const title = (tab: 1 | 2, text: string) => (
    <TouchableOpacity
      style={[styles.tab, active === tab && styles.tabActive]}
      testID={`home.articles.tab.${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: active === tab }}
      onPress={() => onSelect(tab)}
    >
      <Text style={[styles.tabText, active === tab && styles.tabTextActive]}>{text}</Text>
    </TouchableOpacity>
  );
  // The middle toggle picks the other tab: with active 1 it calls onSelect(2), with anything else
  // onSelect(1). The look follows active alone, so a tap changes nothing on screen until the
  // parent passes a new value.
  return (
    <View style={styles.tabs} testID="home.articles.tabs">
      {title(1, '企业头条')}
      <TouchableOpacity testID="home.articles.toggle" onPress={() => onSelect(active === 1 ? 2 : 1)} style={styles.toggle}>
        <Image source={active === 1 ? homeImages.toggleLeft : homeImages.toggleRight} style={styles.toggleImage} />
      </TouchableOpacity>
      {title(2, '平台活动')}
    </View>
  );
}

/** A cover address as sent ("//host/..." included), or under the image root. */
const pictureUri = (path: unknown) => pictureUrl(path, 'full', { hostRelative: true });

function Covers({ list }: { list: unknown }) {
  // Keeps non-empty strings and treats a value that is not an array as no covers. For example
  // ["a.png", "", null] leaves one cover, which is then drawn as the single large picture.
  const covers = Array.isArray(list) ? list.filter((c) => typeof c === 'string' && c !== '') : [];
  if (covers.length === 0) return null;
  if (covers.length === 1) {
    return <Image source={{ uri: pictureUri(covers[0]) }} resizeMode="cover" style={styles.singleCover} />;
  }
  // Each picture takes 28% of the window width. On a 375 wide window that is 105, so three take
  // 315 of the 355 left inside the row's padding, and space-between turns the other 40 into two
  // gaps of 20.
  const width = Dimensions.get('window').width * 0.28;
  return (
    <View style={styles.covers}>
      {covers.map((c, i) => (
        <Image key={i} source={{ uri: pictureUri(c) }} resizeMode="cover" style={[styles.cover, { width }]} />
      ))}
    </View>
  );
}

function ActionLine({ row, actions }: { row: Row; actions: ArticleActions }) {
  const id = row.id;
  // Leaving out onPress gives a disabled entry, which is how the comment count is shown without
  // being tappable. As in ArticleTabs, the parameter text hides the imported helper.
  const item = (key: string, icon: object, text: string, onPress?: () => void) => (
    <TouchableOpacity key={key} style={styles.action} testID={`home.article.${id}.${key}`} disabled={!onPress} onPress={onPress}>
      <Image source={icon} style={styles.actionIcon} />
      <Text style={styles.actionText} testID={`home.article.${id}.${key}.text`}>
        {text}
      </Text>
    </TouchableOpacity>
  );
  // The flags choose the icon and the counts go through countText, whose second argument is the
  // label for the entry. Nothing is changed here on a tap; a new icon or number needs a new row
  // from the parent.
  return (
    <View style={styles.actions}>
      {item('collect', row.collectFlag ? homeImages.collected : homeImages.collect, countText(row.collect, '收藏'), () => actions.onCollect(row))}
      {item('like', row.likeFlag ? homeImages.liked : homeImages.like, countText(row.like, '点赞'), () => actions.onLike(row))}
      {item('comment', homeImages.comment, countText(row.comment, '评论'))}
      {item('share', homeImages.share, '分享', () => actions.onShare(row))}
    </View>
  );
}

/**
 * These are compared shallowly by memo. A changed row has to be a new object to be drawn, and an
 * actions object rebuilt on each parent render would make the rows draw again every time.
 */
export interface ArticleRowProps {
  row: Row;
  tab: number;
  /** The stored user's `user_ID`, or "" when signed out. */
  ownUserId: string;
  actions: ArticleActions;
}

/** One article of the feed: company news (tab 1) or a platform activity (tab 2); drawn again only when its properties change. */
export const ArticleRow = memo(function ArticleRow({ row, tab, ownUserId, actions }: ArticleRowProps) {
  const id = row.id;
  // An empty address from pictureUri is what drops the logo image below, in both layouts.
  const logoUri = pictureUri(row.logo);
  // A row without a logo shows none.
  const logo = logoUri ? <Image testID={`home.article.${id}.logo`} source={{ uri: logoUri }} style={styles.logo} /> : null;
  // An activity puts the title and the pinned mark above the covers and its publisher below them.
  // It has no follow button and no way to open the company, so ownUserId plays no part in this
  // branch.
  if (tab === 2) {
    return (
      <View style={styles.row} testID={`home.article.${id}`}>
        <TouchableOpacity onPress={() => actions.onOpen(row)} testID={`home.article.${id}.open`}>
          <Text style={styles.title}>{text(row.title)}</Text>
          {row.topFlag ? <Text style={styles.top}>置顶</Text> : null}
        </TouchableOpacity>
        <TouchableOpacity onPress={() => actions.onOpen(row)}>
          <Covers list={row.coverList} />
          <View style={styles.publisher}>
            {logo}
            <Text style={styles.grey}>{text(row.name)}</Text>
            <Text style={[styles.grey, styles.time]}>{text(row.publishTime)}</Text>
          </View>
        </TouchableOpacity>
        <ActionLine row={row} actions={actions} />
      </View>
    );
  }
  // The empty check comes first so that a signed-out user is not matched with a row whose userId
  // is an empty string. String() lets a numeric id such as 7 match the stored "7".
  const own = ownUserId !== '' && String(row.userId) === ownUserId;
  return (
    <View style={styles.row} testID={`home.article.${id}`}>
      <View style={styles.publisher}>
        <TouchableOpacity style={styles.company} onPress={() => actions.onOpenCompany(row)} testID={`home.article.${id}.company`}>
          {logo}
          <View>
            <Text style={styles.name}>{text(row.name)}</Text>
            <Text style={styles.grey}>{text(row.articleType)}</Text>
          </View>
        </TouchableOpacity>
        {own ? null : (
          <ImageTextButton
            testID={`home.article.${id}.follow`}
            title={row.follow ? '已关注' : '+关注'}
            btnStyle={styles.followArea}
            bgImage={() => <View style={[styles.follow, { backgroundColor: row.follow ? '#cccccc' : '#fbb959' }]} />}
            btnInnerTextStyle={styles.followText}
            clickBtn={() => actions.onFollow(row)}
          />
        )}
      </View>
      <TouchableOpacity onPress={() => actions.onOpen(row)} testID={`home.article.${id}.open`}>
        <Covers list={row.coverList} />
        <Text style={styles.title}>{text(row.title)}</Text>
        <Text style={styles.grey}>{text(row.publishTime)}</Text>
      </TouchableOpacity>
      <ActionLine row={row} actions={actions} />
    </View>
  );
});

/**
 * The negative margins undo the extra touch height. With a tapSize of 44 an action has margins of
 * (30 - 44) / 2 = -7 on both sides, so it still takes 30 in the layout; the follow button gets -9
 * and takes 26, with its drawn pill placed 9 below the top of the touch area. Changing 26 or 30 in
 * one place means changing it in its partner too.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: colors.whiteColor, marginTop: 10 },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.whiteColor },
  tabText: { fontSize: 16, color: colors.blackColor },
  tabTextActive: { color: TAB_BLUE, fontWeight: 'bold' },
  toggle: { paddingHorizontal: 10 },
  toggleImage: { width: 44, height: 24 },
  row: { backgroundColor: colors.whiteColor, padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  publisher: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  company: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  name: { fontSize: 14, color: colors.titleColor },
  grey: { fontSize: 12, color: colors.detailTitleColor },
  time: { marginLeft: 8 },
  // Finger-sized touches around what is drawn; the margins keep the rows as the drawing alone makes them.
  followArea: { width: 64, height: tapSize, marginVertical: (26 - tapSize) / 2, borderRadius: 0, backgroundColor: 'transparent' },
  follow: { position: 'absolute', left: 0, right: 0, top: (tapSize - 26) / 2, height: 26, borderRadius: 13 },
  followText: { fontSize: 13 },
  title: { fontSize: 16, color: colors.titleColor, marginVertical: 6, lineHeight: 22 },
  top: { color: 'red', fontSize: 12, marginBottom: 4 },
  covers: { flexDirection: 'row', justifyContent: 'space-between' },
  cover: { height: 100 },
  singleCover: { width: '100%', height: 200 },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: tapSize, marginVertical: (30 - tapSize) / 2 },
  actionIcon: { width: 16, height: 16, marginRight: 4 },
  actionText: { fontSize: 12, color: colors.detailTitleColor },
});
