import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { LoadMoreFooter } from '../../common/base/LoadMoreFooter';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { hostImage } from '../../image';
import { postNewsList } from '../../network/HttpUtils';
import { newsPageUrl, pictureRoot, pictureUrl } from '../../network/pictures';
import { isReadNews, saveNews } from '../../store/localData';
import { currentUser } from '../../store/session';
import { keyText, NEWS_PAGE_SIZE, newsFooter } from './articleRules';
import { text } from '../../common/utils/shownText';

/** A news row as the list call gives it. */
export interface NewsRow {
  id?: string | number;
  title?: string;
  news_imgPath?: string;
  source?: string;
  pushTime?: string;
}

export interface IndustryInformationListProps extends BaseListProps {
  /** The news type of the tab. */
  id: string;
}

const signedInId = () => keyText(currentUser()?.user_ID);

export interface NewsCellProps {
  row: NewsRow;
  read: boolean;
  onPress(): void;
}

/** One news row: its picture (or the placeholder), the title, grey once read, and the time. */
export function NewsCell({ row, read, onPress }: NewsCellProps) {
  const id = keyText(row.id);
  const picture = pictureUrl(row.news_imgPath);
  return (
    <TouchableOpacity testID={`news.row.${id}`} style={styles.cell} onPress={onPress}>
      <Image
        testID={picture === '' ? `news.row.${id}.placeholder` : `news.row.${id}.picture`}
        source={picture === '' ? hostImage('placeholder_image') : { uri: picture }}
        style={styles.picture}
      />
      <View style={styles.text}>
        <Text testID={`news.row.${id}.title`} numberOfLines={2} style={[styles.title, read && styles.read]}>
          {text(row.title)}
        </Text>
        <Text style={styles.time}>{text(row.pushTime) || ' '}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** One tab of the industry news: a paged list of one news type; an opened row is marked read for its user. */
export class IndustryInformationList extends BaseListScreen<IndustryInformationListProps, BaseListState<NewsRow>> {
  /** A page after the first is on its way: the footer waits. */
  private loadingMore = false;

  constructor(props: IndustryInformationListProps) {
    super(props);
    this.state = { ...this.state, isShoWTitle: false };
  }

  _commonOnNet() {
    const page = this.state.current;
    this.loadingMore = page > 1;
    return this._load(() => postNewsList(this.props.id, page, NEWS_PAGE_SIZE)).finally(() => {
      this.loadingMore = false;
    });
  }

  _pageTestID() {
    return `news.list.${this.props.id}`;
  }

  _loadRenderFooter(): ReactNode {
    const footer = newsFooter(this.state.data.length, this.state.total, this.loadingMore);
    return footer === 'none' ? null : <LoadMoreFooter isLoadAll={footer === 'all'} />;
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.separator} />;
  }

  _openNews(row: NewsRow) {
    const user = signedInId();
    const id = keyText(row.id);
    // Read marks belong to a user: signed out, nothing is marked.
    if (user !== '' && id !== '') {
      saveNews(user, id);
      // A new state object draws the rows again, the opened one grey.
      this._update({ reLoad: `${user}:${id}` });
    }
    this.props.navigator.push(
      screenRoute('NewsDetail', {
        id,
        url: newsPageUrl(id),
        // The image root followed by the path, the bare root for a row without one.
        news_imgPath: text(row.news_imgPath) === '' ? pictureRoot : pictureUrl(row.news_imgPath),
        news_source: row.source ?? '',
        title: row.title ?? '',
      }),
    );
  }

  _renderRow(row: NewsRow): ReactNode {
    const user = signedInId();
    const id = keyText(row.id);
    const read = user !== '' && id !== '' && isReadNews(user, id);
    return <NewsCell row={row} read={read} onPress={() => this._openNews(row)} />;
  }
}

export default IndustryInformationList;

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 100, height: 75 },
  text: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, color: colors.titleColor, lineHeight: 21 },
  read: { color: colors.detailTitleColor },
  time: { fontSize: 12, color: colors.detailTitleColor },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor, marginHorizontal: 10 },
});
