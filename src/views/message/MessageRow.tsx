/*
 * Draws a message in two forms: a tappable card for the lists and a full page for the detail
 * screens. Both components work from props alone and keep no state, so the caller decides what
 * counts as read and turns the values into text beforehand. They share one style sheet, and each
 * derives the test ids of its parts from the `testID` it is given.
 */
import { StyleSheet, View } from 'react-native';
import { RowBox, RowButton, RowText } from '../../common/base/RowParts';
import { RowPicture } from '../../common/base/RowPicture';
import { colors, fontSizes } from '../../common/Theme';
import { messageImages } from './images';
import { typeTag } from './messageRules';

export interface MessageRowProps {
  /**
   * Prefix for the ids of the parts: `messageManage.row.0` gives `messageManage.row.0.time`,
   * `.title`, `.tag` and `.content`. Tests look the parts up by these names, so renaming a suffix
   * breaks them.
   */
  testID: string;
  time: string;
  read: boolean;
  title: string;
  content: string;
  /**
   * Passed on as it came, because `typeTag` takes numbers and text alike and gives any value other
   * than 1 or 2 the business tag.
   */
  msgType: unknown;
  onPress: () => void;
}

/** One message of the system or public list: the time, then a card with the title, its type tag and the text. */
export function MessageRow({ testID, time, read, title, content, msgType, onPress }: MessageRowProps) {
  const tag = typeTag(msgType);
  // One colour serves both the title and the text, so a read message dims as a whole; the time
  // line marks it as well, by the added 已读.
  const ink = read ? colors.detailTitleColor : colors.titleColor;
  return (
    <RowButton testID={testID} style={styles.row} onPress={onPress}>
      <RowText testID={`${testID}.time`} style={styles.time}>
        {read ? `${time} 已读` : time}
      </RowText>
      <RowBox style={styles.card}>
        <RowBox style={styles.line}>
          <RowText testID={`${testID}.title`} style={[styles.title, { color: ink }]} numberOfLines={1}>
            {` ${title}`}
          </RowText>
          <RowText testID={`${testID}.tag`} style={[styles.tag, { backgroundColor: tag.color }]}>
            {tag.text}
          </RowText>
        </RowBox>
        <RowBox style={styles.line}>
          <RowText testID={`${testID}.content`} style={[styles.content, { color: ink }]}>
            {` ${content}`}
          </RowText>
          <RowPicture source={messageImages.arrow_right} style={styles.arrow} />
        </RowBox>
      </RowBox>
    </RowButton>
  );
}

/** The page of one message: title, time and source, a divider, the text. */
export function MessagePage({ testID, title, time, content }: { testID: string; title: string; time: string; content: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <RowText testID={`${testID}.title`} style={styles.pageTitle}>{` ${title}`}</RowText>
      <View style={styles.source}>
        <RowText testID={`${testID}.time`} style={styles.sourceText}>{time}</RowText>
        <RowText style={styles.sourceText}>来源：Lumaro网</RowText>
      </View>
      <View style={styles.divider} />
      <RowText testID={`${testID}.content`} style={styles.pageContent}>{` ${content}`}</RowText>
    </View>
  );
}

/**
 * Used by the card and the page together: `row` to `arrow` belong to the card, `page` to
 * `pageContent` to the page. The title and tag colours of a card are not fixed here but laid over
 * these styles at render time, as they depend on the read mark and the type.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingBottom: 10, backgroundColor: colors.commonBG },
  time: { textAlign: 'center', paddingVertical: 8, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  card: { backgroundColor: colors.whiteColor, borderRadius: 6, padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSizes.titleFontSize },
  tag: { marginLeft: 8, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, overflow: 'hidden', fontSize: fontSizes.hintTitleFontSize, color: colors.whiteColor },
  content: { flex: 1, marginTop: 8, lineHeight: 20, fontSize: fontSizes.contentTitleFontSize },
  arrow: { width: 8, height: 16, marginLeft: 8 },
  page: { flex: 1, padding: 12, backgroundColor: colors.whiteColor },
  pageTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  source: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, marginBottom: 10 },
  sourceText: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  pageContent: { marginTop: 10, lineHeight: 20, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
