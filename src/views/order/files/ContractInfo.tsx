/*
 * Shows the files of one set in two tabs, one for pictures that open in a preview and one for
 * files offered as downloads. A single read feeds both: the reply goes through sortFiles, its
 * result is merged into the state, and each tab draws its own list from there. The two tabs
 * therefore share one request, and a reload started from either one asks for the whole set again.
 */
import { LoadState } from '../../../common/base/loadState';
import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import ScrollableTabView, { TabPage } from '../../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { LoadStateView } from '../../../common/widgets/LoadStateView';
import { getFiles, pictureUrl } from '../../../network/HttpUtils';
import type { FileItem } from '../attachments/attachmentRules';
import { FileDownloadCell } from '../../../common/files';
import { _formatBytes, hasSize, sortFiles } from './fileRules';
import { text } from '../../../common/utils/shownText';

export interface ContractInfoProps extends ScreenProps {
  /** The file set to show. */
  id?: string | number;
  title?: string;
}

interface ContractInfoState extends BaseDetailState {
  imgData: FileItem[];
  fileData: FileItem[];
}

/** One file set in two tabs: its pictures, and its other files to download. */
export class ContractInfo extends BaseDetailScreen<ContractInfoProps, ContractInfoState> {
  constructor(props: ContractInfoProps) {
    super(props);
    // The page starts in the content state with both lists empty, so the tabs can be drawn before
    // any reply is in. Because of the ||, an empty title falls back to the default just as a
    // missing one does.
    this.state = { ...createDetailState(), title: props.title || '合同信息', loadType: LoadState.content, imgData: [], fileData: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'contractInfo' };
  }

  _commonOnNet() {
    // A failed read leaves the lists as they were; an empty tab offers to read again.
    return this._fill(
      () => getFiles(text(this.props.id)),
      (items) => {
        // The result of sortFiles is merged straight into the state, so its keys have to match
        // imgData and fileData. A reply that is not an array changes neither list.
        if (Array.isArray(items)) this.setState(sortFiles(items));
      },
    );
  }

  /**
   * An arrow field keeps its this when handed over as onPress; void drops the result of the read.
   */
  _reloadFiles = () => void this._commonOnNet();

  /**
   * The list header doubles as the empty view: one or more items give a thin spacer, none gives a
   * pressable view that reads the set again.
   */
  _header(list: FileItem[]) {
    if (list.length > 0) return <View style={styles.spacer} />;
    return <LoadStateView state={-2} onPress={this._reloadFiles} />;
  }

  _renderPicture = ({ item, index }: { item: FileItem; index: number }) => {
    // Only a missing size hides the picture; a size of 0 still gets a row. A hidden picture still
    // counts in the list's length, so the header treats the tab as filled.
    if (item.size === undefined || item.size === null) return null;
    // The thumbnail and the preview share this one address.
    const uri = pictureUrl(item.filePath);
    return (
      <TouchableOpacity
        testID={`contractInfo.picture.${index}`}
        activeOpacity={0.8}
        style={styles.pictureRow}
        onPress={() => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }))}
      >
        <Image source={{ uri }} style={styles.picture} />
        <Text style={styles.pictureName}>{text(item.fileName)}</Text>
      </TouchableOpacity>
    );
  };

  /**
   * The size is formatted only when hasSize accepts it; otherwise the cell gets an empty string.
   */
  _renderFile = ({ item, index }: { item: FileItem; index: number }) => (
    <FileDownloadCell
      testID={`contractInfo.file.${index}`}
      fileName={text(item.fileName)}
      filePath={pictureUrl(item.filePath)}
      fileSize={hasSize(item.size) ? _formatBytes(Number(item.size)) : ''}
    />
  );

  _renderContentView(): ReactNode {
    // Rows are keyed by file id, or by position when the id reads as empty.
    const { imgData, fileData } = this.state;
    return (
      <ScrollableTabView>
        <TabPage tabLabel=" 图片 ">
          <FlatList
            testID="contractInfo.pictures"
            data={imgData}
            keyExtractor={(item, i) => text(item.id) || String(i)}
            ListHeaderComponent={this._header(imgData)}
            renderItem={this._renderPicture}
            ItemSeparatorComponent={Separator}
          />
        </TabPage>
        <TabPage tabLabel=" 附件 ">
          <FlatList
            testID="contractInfo.files"
            data={fileData}
            keyExtractor={(item, i) => text(item.id) || String(i)}
            ListHeaderComponent={this._header(fileData)}
            renderItem={this._renderFile}
            ItemSeparatorComponent={Separator}
          />
        </TabPage>
      </ScrollableTabView>
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

export default ContractInfo;

const styles = StyleSheet.create({
  spacer: { height: 5 },
  pictureRow: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 80, height: 80, backgroundColor: colors.commonBG },
  pictureName: { flex: 1, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  separator: { marginHorizontal: 10, height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
