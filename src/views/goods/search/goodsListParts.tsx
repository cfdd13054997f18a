import { Image, StyleSheet, Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { colors, fontSizes } from '../../../common/Theme';
import type { BaseListScreen } from '../../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import { hostImage } from '../../../image';
import { getNewProductList } from '../../../network/HttpUtils';
import type { GoodsRowData } from './goodsRowText';
import { isRecord } from '../../../network/outcome';
import { text } from '../../../common/utils/shownText';

export interface GoodsQuery {
  pageSize: number;
  title: string;
  keywords: string;
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  typeText: string;
}

/** What a goods list may open with: a keyword, or a level-2 category. */
export interface GoodsListProps extends BaseListProps {
  keyWord?: string;
  categoryId1?: string;
  categoryId2?: string;
  categoryName2?: string;
}

export type GoodsListState = BaseListState<GoodsRowData> & { parameter: GoodsQuery };

/** A value as text; nothing for a missing one. */

/** The query a goods list opens with: a keyword, else a level-2 category whose name is the title. */
export function initialGoodsQuery(props: GoodsListProps): GoodsQuery {
  const keyWord = text(props.keyWord);
  return {
    pageSize: 20,
    keywords: keyWord,
    categoryId1: text(props.categoryId1),
    categoryId2: text(props.categoryId2),
    categoryId3: '',
    title: keyWord !== '' ? keyWord : text(props.categoryName2),
    typeText: '',
  };
}

/** Loads page `current` of the goods list for a query record; shared by the goods lists. */
export function loadGoodsPage(screen: BaseListScreen<GoodsListProps, GoodsListState>, query: Partial<GoodsQuery>, carriedData?: (carried: boolean) => void) {
  const ask = () =>
    getNewProductList({
      pageNo: screen.state.current || 1,
      pageSize: 20,
      keywords: text(query.keywords),
      categoryId1: text(query.categoryId1),
      categoryId2: text(query.categoryId2),
      categoryId3: text(query.categoryId3),
    });
  // Whether the reply carried `data`, whatever its code (a 401 signs in only then).
  const call = async () => {
    carriedData?.(false);
    const reply: unknown = await ask();
    carriedData?.(isRecord(reply) && reply.data !== undefined && reply.data !== null);
    return reply;
  };
  return screen._load(call, pagedRows, isRecord);
}

export interface SearchPillProps {
  testID: string;
  title?: string;
  icon: ImageSourcePropType;
  onPress(): void;
}

/** The search field of a goods list's bar: the current title, else a hint; a tap opens the search. */
export function SearchPill({ testID, title, icon, onPress }: SearchPillProps) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={goodsListStyles.pill} onPress={onPress}>
      {title ? (
        <Text numberOfLines={1} style={goodsListStyles.pillText}>
          {title}
        </Text>
      ) : (
        <>
          <Image source={icon} style={goodsListStyles.searchIcon} />
          <Text style={goodsListStyles.placeholder}>请输入关键字</Text>
        </>
      )}
    </TouchableOpacity>
  );
}

/** The back arrow at the start of a goods list's bar. */
export function ListBackButton({ testID, onPress }: { testID: string; onPress(): void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityLabel="返回" style={goodsListStyles.back} onPress={onPress}>
      <Image source={hostImage('ic_back_gray')} style={goodsListStyles.backImage} />
    </TouchableOpacity>
  );
}

export const goodsListStyles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.barColor, paddingRight: 10 },
  pill: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.whiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pillText: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  searchIcon: { width: 16, height: 16, marginRight: 6 },
  placeholder: { fontSize: fontSizes.contentTitleFontSize, color: colors.placeholderTextColor },
  back: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  backImage: { width: 23, height: 23 },
});
