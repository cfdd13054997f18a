/*
 * Draws the trade sections of a home header from lists handed in as props. The only state is the
 * page index inside Ticker, which turns the pages of SharedTicker and PriceTicker; both give it
 * pages already cut to size and a function that draws one page. The three card sections are plain
 * lists built from the same small parts for title, picture, price and times. Taps are reported
 * through callbacks, so navigation stays with the parent.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../common/Theme';
import { getDecimal } from '../../common/utils/NumberFormat';
import { pictureSource } from '../../network/pictures';
import { groupBuyProgress } from './groupBuy';
import { auctionStatus, tickerName, trendOf, withoutSeconds, type Row } from './homeLogic';
import { homeImages } from './images';
import { text } from '../../common/utils/shownText';

export const TICKER_START_MS = 2000;
export const TICKER_TURN_MS = 3000;

/** Turns through `pages` by itself from 2000 ms after it is shown, looping; it cannot be swiped. */
export function Ticker<T>({ pages, height, renderPage, testID }: { pages: T[]; height: number; renderPage(page: T): ReactNode; testID: string }) {
  // The index outlives a change of `pages`, so it can point past the end of a shorter list until
  // the next turn.
  const [index, setIndex] = useState(0);
  const count = pages.length;
  // The interval is created inside the first timeout, so turns come at 2000, 5000 and 8000 ms. The
  // effect depends on the number of pages alone: new pages of the same count are shown without
  // disturbing the rhythm, while another count starts the 2000 ms wait again.
  useEffect(() => {
    // With no page or a single one there is nothing to turn to, so no timer is started.
    if (count < 2) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      // The updater form is needed because this closure lives through many turns and would
      // otherwise keep adding to an old index. With three pages the remainder gives 0, 1, 2 and
      // then 0 again.
      setIndex((i) => (i + 1) % count);
      interval = setInterval(() => setIndex((i) => (i + 1) % count), TICKER_TURN_MS);
    }, TICKER_START_MS);
    // Stops whichever timer is running, so no turn happens after unmounting. If the first timeout
    // has not fired yet, `interval` is still undefined, which clearInterval ignores.
    return () => {
      clearTimeout(start);
      clearInterval(interval);
    };
  }, [count]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render. The Math.min further down covers a list that shrank: at index 3, with only two
  // pages left, page 1 is shown and the next turn goes to (3 + 1) % 2 = 0.
  if (count === 0) return null;
  return (
    <View style={{ height, overflow: 'hidden', flex: 1 }} testID={testID}>
      {renderPage(pages[Math.min(index, count - 1)])}
    </View>
  );
}

/**
 * The given testID is only a prefix: 'homeV1.prices' makes the link 'homeV1.prices.more'.
 */
export function SectionTitle({ title, onMore, testID }: { title: string; onMore(): void; testID: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionText}>{title}</Text>
      <TouchableOpacity onPress={onMore} testID={`${testID}.more`}>
        <Text style={styles.more}>查看更多&gt;</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The shared-order ticker: a title picture and pages of up to four orders. */
export function SharedTicker({ pages, onTitle, onOrder }: { pages: Row[][]; onTitle(): void; onOrder(order: Row): void }) {
  // The ticker height of 96 is four lines of 24, the height in styles.tickerLine. Ticker hides
  // what overflows, so a fifth order on a page would not be seen. The title picture and the single
  // lines are separate buttons with separate callbacks.
  return (
    <View style={styles.shared} testID="homeV1.shared">
      <TouchableOpacity onPress={onTitle} testID="homeV1.shared.title">
        <Image source={homeImages.sharedTitle} style={styles.sharedTitle} />
      </TouchableOpacity>
      <Ticker
        pages={pages}
        height={96}
        testID="homeV1.shared.ticker"
        renderPage={(page) => (
          <View>
            {page.map((order, i) => (
              <TouchableOpacity key={i} style={styles.tickerLine} onPress={() => onOrder(order)} testID="homeV1.shared.line">
                <Image source={homeImages.triangle} style={styles.triangle} />
                <Text numberOfLines={1} style={styles.tickerText}>
                  {text(order.title)}
                </Text>
                <Image source={homeImages.hot} style={styles.hot} />
              </TouchableOpacity>
            ))}
          </View>
        )}
      />
    </View>
  );
}

/**
 * Null, undefined, an empty string and anything numerically zero, '0.00' included, become '--'.
 * Other values are shown as they came: '12.50' keeps its last zero, and text that is not a number
 * passes through.
 */
const priceText = (price: unknown) => (price == null || price === '' || Number(price) === 0 ? '--' : String(price));

/** The price-trend ticker: every entry of each page of three. */
export function PriceTicker({ pages, onMore }: { pages: Row[][]; onMore(): void }) {
  // Three lines of 30, the height in styles.priceLine, make up the ticker height of 90. The lines
  // have no tap of their own; only the link in the title leads on.
  return (
    <View style={styles.block} testID="homeV1.prices">
      <SectionTitle title="价格走势" onMore={onMore} testID="homeV1.prices" />
      <Ticker
        pages={pages}
        height={90}
        testID="homeV1.prices.ticker"
        renderPage={(page) => (
          <View>
            {page.map((entry, i) => {
              // Without a trend, an empty view with the same style takes the arrow's place, so the
              // date column stays aligned from line to line. Any trend other than 'up' gets the
              // down arrow.
              const trend = trendOf(entry.growthRate);
              // The unit is joined directly to the price text. The date is cut from characters 5
              // to 9, which in a text starting with year-month-day is the month and day; a shorter
              // text simply yields less.
              return (
                <View key={i} style={styles.priceLine} testID="homeV1.prices.line">
                  <Text style={styles.priceName}>{tickerName(entry.productName)}</Text>
                  <Text style={styles.priceValue}>{priceText(entry.price) + (entry.uom ?? '')}</Text>
                  {trend ? <Image source={trend === 'up' ? homeImages.up : homeImages.down} style={styles.trend} testID={`homeV1.prices.${trend}`} /> : <View style={styles.trend} />}
                  <Text style={styles.priceDate}>{text(entry.expiryDate).slice(5, 10)}</Text>
                </View>
              );
            })}
          </View>
        )}
      />
    </View>
  );
}

/**
 * Keeps the picture options in one place, so the card sections resolve their paths alike. The path
 * is typed unknown because it comes straight from a row.
 */
function Picture({ path }: { path: unknown }) {
  return <Image source={pictureSource(path, 'full', { underscoreRoot: true, emptyIsRoot: true })} style={styles.picture} resizeMode="cover" />;
}

/** A card line: the label, then the price in red. */
function PriceLine({ label, price }: { label: string; price: string }) {
  return (
    <Text style={styles.cardLine}>
      {`${label}: `}
      <Text style={styles.red}>{price}</Text>
    </Text>
  );
}

/** The start and end lines of a card, without seconds. */
function TimeLines({ start, end }: { start: unknown; end: unknown }) {
  // A fragment adds no view of its own, so both lines sit directly in the card body and take its
  // layout.
  return (
    <>
      <Text style={styles.cardLine}>{'开始时间: ' + withoutSeconds(start)}</Text>
      <Text style={styles.cardLine}>{'结束时间: ' + withoutSeconds(end)}</Text>
    </>
  );
}

/**
 * The whole card is one button that hands its row back to the parent. Cards are keyed by position,
 * and the row's id appears only in the test ids.
 */
export function GroupBuyRows({ list, onMore, onOpen }: { list: Row[]; onMore(): void; onOpen(row: Row): void }) {
  return (
    <View style={styles.block} testID="homeV1.groupBuys">
      <SectionTitle title="集采交易" onMore={onMore} testID="homeV1.groupBuys" />
      {list.map((row, i) => {
        // `filled` is used as a share of 100: a value of 40 gives the two parts of the bar flex 40
        // and 60. It has to stay between 0 and 100, or the second part would get a negative flex.
        // The percentage text comes from the same result, so bar and text agree.
        const progress = groupBuyProgress(row.group_now_num, row.group_buy_num);
        return (
          <TouchableOpacity key={i} style={styles.card} onPress={() => onOpen(row)} testID={`homeV1.groupBuy.${row.id}`}>
            <Picture path={row.picPath} />
            <View style={styles.cardBody}>
              <Text numberOfLines={1} style={styles.cardTitle}>
                {text(row.product_name)}
              </Text>
              <PriceLine label="预计最高采购价" price={`${text(row.group_buy_price)}/${text(row.unit)}`} />
              <Text style={styles.cardLine}>{`成团数量: ${text(row.group_buy_num)}${text(row.unit)}`}</Text>
              <View style={styles.bar}>
                <View style={[styles.barFilled, { flex: progress.filled }]} />
                <View style={{ flex: 100 - progress.filled }} />
              </View>
              <View style={styles.progressLine}>
                <Text style={styles.cardLine} testID={`homeV1.groupBuy.${row.id}.share`}>
                  {progress.text}
                </Text>
                <Text style={styles.cardLine}>{`已拼团 ${text(row.group_now_num) || 0} ${text(row.unit)}`}</Text>
              </View>
              <TimeLines start={row.start_time} end={row.end_time} />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * A missing or zero price gives '-' without a currency sign; any other gets '¥' and is formatted
 * with two decimal places asked for. The cast to number has effect only for the compiler, so a
 * price held as text reaches getDecimal as text.
 */
const auctionPrice = (price: unknown) =>
  price == null || price === '' || Number(price) === 0 ? '-' : '¥' + getDecimal({ num: price as number, dp: 2, placeholder: '0.00' });

/**
 * Unlike the other two card sections, the picture stands to the right of the text and a foot line
 * below holds the badge and time. The first entry of mainPics is used; a row without one passes
 * undefined to Picture.
 */
export function AuctionCards({ list, onMore, onOpen }: { list: Row[]; onMore(): void; onOpen(row: Row): void }) {
  return (
    <View style={styles.block} testID="homeV1.auctions">
      <SectionTitle title="最新竞价" onMore={onMore} testID="homeV1.auctions" />
      {list.map((row, i) => {
        // Worked out while rendering and with no timer here, so badge and time stay as they are
        // until the parent renders again. An empty badge leaves only the time in the foot line,
        // and `ended` changes nothing but the badge's background.
        const status = auctionStatus(row);
        return (
          <TouchableOpacity key={i} style={styles.auction} onPress={() => onOpen(row)} testID={`homeV1.auction.${row.id}`}>
            <View style={styles.card}>
              <View style={styles.cardBody}>
                <Text numberOfLines={1} style={styles.cardTitle}>
                  {text(row.name)}
                </Text>
                <PriceLine label="当前价" price={auctionPrice(row.currentPrice)} />
                <Text style={styles.cardLine}>{`供应数: ${text(row.supply)}`}</Text>
              </View>
              <Picture path={row.mainPics?.[0]?.filePath} />
            </View>
            <View style={styles.auctionFoot}>
              {status.badge ? (
                <Text style={[styles.badge, status.ended && styles.badgeEnded]} testID={`homeV1.auction.${row.id}.badge`}>
                  {status.badge}
                </Text>
              ) : null}
              <Text style={styles.cardLine}>{status.time}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The times are called beginTime and endTime in these rows, where group buys use start_time and
 * end_time; TimeLines takes either pair as start and end. The price is joined to its unit without
 * number formatting, so 20 and '吨' give '20/吨'.
 */
export function MatchAuctionRows({ list, onMore, onOpen }: { list: Row[]; onMore(): void; onOpen(row: Row): void }) {
  return (
    <View style={styles.block} testID="homeV1.biddings">
      <SectionTitle title="撮合竞价" onMore={onMore} testID="homeV1.biddings" />
      {list.map((row, i) => (
        <TouchableOpacity key={i} style={styles.card} onPress={() => onOpen(row)} testID={`homeV1.bidding.${row.id}`}>
          <Picture path={row.picPath} />
          <View style={styles.cardBody}>
            <Text numberOfLines={1} style={styles.cardTitle}>
              {text(row.product_name)}
            </Text>
            <PriceLine label="起拍价" price={`${text(row.exp_price)}/${text(row.unit)}`} />
            <Text style={styles.cardLine}>{`撮合竞价数量: ${text(row.quantity)}${text(row.unit)}`}</Text>
            <TimeLines start={row.beginTime} end={row.endTime} />
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Some entries are laid over others in a style array, where the later one wins: badgeEnded
 * replaces the red background of badge and leaves its other values in place. The filled part of
 * the bar has no corners of its own, since the bar clips it with overflow hidden.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.whiteColor, marginTop: 10 },
  sectionTitle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  sectionText: { fontSize: 16, fontWeight: 'bold', color: colors.titleColor },
  more: { fontSize: 13, color: colors.detailTitleColor },
  shared: { flexDirection: 'row', backgroundColor: colors.whiteColor, marginTop: 10, padding: 10, alignItems: 'center' },
  sharedTitle: { width: 70, height: 60, marginRight: 10 },
  tickerLine: { flexDirection: 'row', alignItems: 'center', height: 24 },
  triangle: { width: 8, height: 8, marginRight: 6 },
  tickerText: { flex: 1, fontSize: 13, color: colors.titleColor },
  hot: { width: 24, height: 14, marginLeft: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', height: 30, paddingHorizontal: 10 },
  priceName: { flex: 1, fontSize: 13, color: colors.titleColor },
  priceValue: { width: 100, fontSize: 13, color: colors.noteTitleColor },
  trend: { width: 16, height: 16, marginHorizontal: 6 },
  priceDate: { width: 44, fontSize: 12, color: colors.detailTitleColor },
  card: { flexDirection: 'row', padding: 10 },
  cardBody: { flex: 1, marginHorizontal: 10 },
  cardTitle: { fontSize: 15, color: colors.titleColor, marginBottom: 4 },
  cardLine: { fontSize: 12, color: colors.infoColor, marginTop: 2 },
  red: { color: 'red' },
  picture: { width: 90, height: 90, backgroundColor: colors.commonBG },
  bar: { flexDirection: 'row', height: 6, borderRadius: 3, backgroundColor: colors.dividerColor, marginTop: 6, overflow: 'hidden' },
  barFilled: { backgroundColor: colors.noteTitleColor },
  progressLine: { flexDirection: 'row', justifyContent: 'space-between' },
  auction: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dividerColor },
  auctionFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dividerColor,
    paddingTop: 6,
  },
  badge: { color: colors.whiteColor, backgroundColor: 'red', fontSize: 11, paddingHorizontal: 4, marginRight: 8, borderRadius: 2 },
  badgeEnded: { backgroundColor: colors.detailTitleColor },
});
