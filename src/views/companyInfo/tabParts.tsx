/*
 * Gives the company tabs one way to load a part, one way to turn stored codes into words, and a
 * few shared views and styles. A tab calls loadTab with its screen and a request; a usable record
 * comes back through onRecord, and other outcomes become a message on the screen. The dictionary
 * functions look the code up when they are called and hold no copy here. The views keep no state
 * and report presses through callbacks.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BaseDetailScreen } from '../../common/base/BaseDetailScreen';
import type { Call } from '../../common/base/request';
import { colors, fontSizes } from '../../common/Theme';
import { failureText, isRecord } from '../../network/outcome';
import { getDictionaryBeans } from '../../store/localData';
import type { Dictionaries, ShownPhoto } from './companyInfoModel';

// What the tabs of the company information share: their load, the note box, a photo tile, the dictionaries.

/**
 * A tab's load, under the busy overlay: a record in the reply's data goes to `onRecord`; anything
 * else keeps what the tab shows and says why. No sign-in opens: the client has signed a 401 out.
 */
export function loadTab(screen: Pick<BaseDetailScreen<any, any>, '_loadPart' | '_show'>, part: string, call: Call, onRecord: (data: Record<string, any>) => void) {
  // The result of _loadPart is returned, so a caller can wait for the load or chain on it.
  return screen._loadPart(
    part,
    call,
    (outcome) => {
      // An outcome can be ok and still carry data that is not a record. It has no failure of its
      // own to describe, so it is worded as noReply; the other kinds are passed to failureText as
      // they are.
      if (outcome.kind === 'ok' && isRecord(outcome.data)) onRecord(outcome.data);
      else screen._show(outcome.kind === 'ok' ? failureText({ kind: 'noReply' }) : failureText(outcome));
    },
    { overlay: true },
  );
}

/**
 * Finds the first entry of dictionary key whose dkey equals the code. Both sides are compared as
 * strings, so the number 1 matches a dkey of '1', and a code of 0 is searched for as '0' instead
 * of counting as absent.
 */
const beanOf = (key: string, code: unknown) => {
  // Without this step null and undefined would turn into the words 'null' and 'undefined' and be
  // searched for as codes.
  const wanted = code === undefined || code === null ? '' : String(code);
  return wanted === '' ? undefined : getDictionaryBeans(key).find((bean) => String(bean.dkey) === wanted);
};

/** The stored dictionaries the certification tab names codes by. */
export const storedDictionaries: Dictionaries = {
  // The fallback covers both a code without an entry and an entry without a name, so callers get a
  // string and can render it directly.
  companyType: (code) => beanOf('qylegaltype', code)?.name ?? '',
  currency: (code) => beanOf('currency', code)?.name ?? '',
  // Reads value where the two above read name; the fields are not interchangeable here.
  certType: (code) => beanOf('codetypes', code)?.value ?? '',
};

/**
 * Without content the box shows its title alone, and the element with the .text test id does not
 * exist.
 */
export function NoteBox({ testID, title, content }: { testID: string; title: string; content?: string }) {
  return (
    <View testID={testID} style={styles.note}>
      <Text testID={`${testID}.title`} style={styles.noteTitle}>
        {title}
      </Text>
      {content ? (
        <Text testID={`${testID}.text`} style={styles.noteText}>
          {content}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The tile draws photo.url but hands photo.bigUrl to onPress. The frame has the given size even
 * when there is no picture to draw, so tiles in a wrapping grid keep their places, and contain
 * shows a picture whole inside it.
 */
export function PhotoTile({ testID, photo, width, height, onPress }: { testID: string; photo: ShownPhoto; width: number; height: number; onPress: (uri: string) => void }): ReactNode {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={[styles.tile, { width }]} onPress={() => onPress(photo.bigUrl)}>
      <View style={[styles.frame, { width, height }]}>
        {photo.url !== '' ? <Image testID={`${testID}.image`} source={{ uri: photo.url }} resizeMode="contain" style={{ width, height }} /> : null}
      </View>
      <Text style={styles.caption}>{photo.title}</Text>
    </TouchableOpacity>
  );
}

/**
 * A function and not a constant, so each call reads the current width, for example after a
 * rotation. It does not itself cause a new render.
 */
export const windowWidth = () => Dimensions.get('window').width;

export const tabStyles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.whiteColor, paddingBottom: 20 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 180, height: 180 },
  button: { alignSelf: 'center', height: 40, marginTop: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  buttonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  bannerText: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: '#F94100' },
  detailRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  detailLabel: { width: 85, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  detailValue: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', paddingVertical: 10 },
  footnote: { marginTop: 20, paddingHorizontal: 20, textAlign: 'center', fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
});

const styles = StyleSheet.create({
  note: { padding: 15, backgroundColor: colors.commonBG },
  noteTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  noteText: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  tile: { alignItems: 'center', marginBottom: 10 },
  frame: { backgroundColor: colors.commonBG },
  caption: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
});
