// The floor of the list figures: the goods search rows drawn as plain texts beside their pictures as
// plain images, in the list control of the app's lists of rows of one height, paged from the same
// server. /bare/?keyWord=...
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRegistry, Text, View, type RootTag } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { FlashList } from '@shopify/flash-list';
import { pictureUrl } from '../../src/network/pictures';
import { listPriceLine, placeText, type GoodsRowData } from '../../src/views/goods/search/goodsRowText';

const portal = String(import.meta.env.VITE_ROOT_URL2 || 'http://127.0.0.1:4102/');
const keyWord = new URLSearchParams(location.search).get('keyWord') ?? '';
const PAGE_SIZE = 20;
// The height of the app's goods row, so that a scroll step passes as many rows in both.
const ROW_HEIGHT = 110;
// The app's goods row picture: 90 square, 10 in from the row's corner, the texts right of it.
const PICTURE = { position: 'absolute', left: 10, top: 10, width: 90, height: 90 } as const;

async function loadPage(pageNo: number): Promise<{ rows: GoodsRowData[]; total: number }> {
  const res = await fetch(portal + 'portal/productV2/searchProducts.action', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pageNo, pageSize: PAGE_SIZE, keywords: keyWord }),
  });
  const body = await res.json();
  return { rows: body?.data?.data ?? [], total: Number(body?.data?.recordCount) || 0 };
}

function Row({ row }: { row: GoodsRowData }) {
  return (
    <View testID={`goodsRow.${String(row.product_id ?? '')}`} style={{ height: ROW_HEIGHT, padding: 10, paddingLeft: 110 }}>
      {/* keyed by its address, as the app's row pictures are, so a cell handed another row gets a new one */}
      {unstable_createElement('img', { key: String(row.path ?? ''), src: pictureUrl(row.path, 'thumbnail'), alt: '', decoding: 'async', draggable: false, style: PICTURE })}
      <Text numberOfLines={2}>{row.product_name ?? ''}</Text>
      <Text>{listPriceLine(row) ?? ''}</Text>
      <Text>{placeText(row)}</Text>
    </View>
  );
}

const renderItem = ({ item }: { item: GoodsRowData }) => <Row row={item} />;

function BareList() {
  const [rows, setRows] = useState<GoodsRowData[]>([]);
  const [total, setTotal] = useState(Number.POSITIVE_INFINITY);
  const loading = useRef(false);
  const page = useRef(0);
  const more = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    void loadPage(page.current + 1).then(({ rows: next, total: all }) => {
      loading.current = false;
      if (next.length === 0) return setTotal(0);
      page.current += 1;
      setRows((had) => [...had, ...next]);
      setTotal(all);
    });
  }, []);
  useEffect(more, [more]);
  return (
    <View style={{ flex: 1 }}>
      <FlashList
        testID="list.rows"
        data={rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={renderItem}
        onEndReached={rows.length < total ? more : undefined}
        ListFooterComponent={<Text style={{ height: 40 }}>{rows.length < total ? '正在加载更多……' : '已加载全部'}</Text>}
      />
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => BareList);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
