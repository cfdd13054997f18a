/*
 * Lays out one file as a row and leaves downloading and opening to the DownloadButton at its end.
 * The row holds no state; a press on it goes to the optional onPress.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors, fontSizes } from '../Theme';
import { fileImages } from './images';
import { DownloadButton } from './DownloadButton';

export interface FileDownloadCellProps {
  fileName?: string;
  /** The file's full address. */
  filePath: string;
  fileSize?: string;
  /**
   * Shown in place of fileName when given. The button still gets fileName, so the title does not
   * affect the name the file is saved under.
   */
  titleName?: string;
  statusBarStyle?: string;
  onPress?: () => void;
  testID?: string;
}

/** One file of a set: icon, name, size and the button that downloads and opens it. */
export function FileDownloadCell({ fileName, filePath, fileSize, titleName, statusBarStyle, onPress, testID = 'fileCell' }: FileDownloadCellProps) {
  // The fallbacks use ??, so they step in for null or undefined; an empty titleName is kept and
  // shows an empty name.
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.row} onPress={() => onPress?.()}>
      <Image source={fileImages.file} style={styles.icon} />
      <Text testID={`${testID}.name`} numberOfLines={2} style={styles.name}>
        {titleName ?? fileName ?? ''}
      </Text>
      <Text testID={`${testID}.size`} style={styles.size}>
        {fileSize ?? ''}
      </Text>
      <DownloadButton testID={`${testID}.download`} filePath={filePath} fileName={fileName ?? ''} statusBarStyle={statusBarStyle ?? ''} />
    </TouchableOpacity>
  );
}

/**
 * The name takes the width left by the icon, the 60-wide size column and the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12, backgroundColor: colors.whiteColor },
  icon: { width: 11, height: 13, marginRight: 8 },
  name: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  size: { width: 60, textAlign: 'right', marginRight: 8, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
