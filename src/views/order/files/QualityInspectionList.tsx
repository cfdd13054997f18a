import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createListState, type BaseListProps, type BaseListState } from '../../../common/base/listCore';
import { WhiteBaseListScreen } from '../../../common/base/WhiteBaseListScreen';
import { runAfterInteractions } from '../../../common/navigator/interactions';
import { colors, fontSizes } from '../../../common/Theme';
import { getFiles, getSendBuyerQualitylist, getSendSupplierQualitylist, pictureUrl, type QualityRecord } from '../../../network/HttpUtils';
import { handedBack } from '../../../network/outcome';
import { qualityTypeText } from '../delivery/deliveryRules';
import { currentUser } from '../../../store/session';
import type { FileItem } from '../attachments/attachmentRules';
import { FileDownloadCell } from '../../../common/files';
import { text } from '../../../common/utils/shownText';


interface CellState {
  files: FileItem[];
}

interface CellProps {
  record: QualityRecord;
  testID: string;
  /** Reads the files of the record's set through the list, handing them to the cell. */
  loadFiles: (onFiles: (files: FileItem[]) => void) => unknown;
}

/** One inspection: its type, its result and the files of its set, read when the row is made. */
export class QualityRecordCell extends Component<CellProps, CellState> {
  state: CellState = { files: [] };
  private pending: { cancel(): void } | null = null;

  componentDidMount() {
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this.props.loadFiles((files) => this.setState({ files }));
    });
  }

  componentWillUnmount() {
    this.pending?.cancel();
  }

  render() {
    const { record, testID } = this.props;
    return (
      <View testID={testID} style={styles.cell}>
        <Text testID={`${testID}.type`} style={styles.type}>
          {qualityTypeText(record.qualityType)}
        </Text>
        <View style={styles.hairline} />
        <Text testID={`${testID}.result`} numberOfLines={10} style={styles.result}>
          {text(record.result_detail)}
        </Text>
        {this.state.files.map((file, i) => (
          <FileDownloadCell key={text(file.id) || i} testID={`${testID}.file.${i}`} fileName={text(file.fileName)} filePath={pictureUrl(file.filePath)} />
        ))}
      </View>
    );
  }
}

export interface QualityInspectionListProps extends BaseListProps {
  /** The delivery note's code. */
  sendId?: string;
}

/** Every inspection record of one delivery note. */
export class QualityInspectionList extends WhiteBaseListScreen<QualityInspectionListProps, BaseListState<QualityRecord>> {
  constructor(props: QualityInspectionListProps) {
    super(props);
    this.state = { ...createListState<QualityRecord>(), title: '质检信息' };
  }

  /** The signed-in user's side: "0" the buyer's records, "1" the supplier's. */
  get side(): '0' | '1' | null {
    const type = text(currentUser()?.type);
    return type === '0' || type === '1' ? type : null;
  }

  _commonOnNet() {
    const sendId = text(this.props.sendId);
    const side = this.side;
    // Without a note or a side nothing is asked for and the loading view stays.
    if (sendId === '' || side === null) return undefined;
    const call = side === '0' ? () => getSendBuyerQualitylist(sendId) : () => getSendSupplierQualitylist(sendId);
    return this._load(call, (data) => {
      const rows = Array.isArray(data) ? data : [];
      return { rows, total: rows.length };
    });
  }

  _pageTestID() {
    return 'qualityList';
  }

  _renderRow(record: QualityRecord, _section?: unknown, rowId?: unknown): ReactNode {
    const row = text(rowId);
    return <QualityRecordCell record={record} testID={`qualityList.record.${row}`} loadFiles={(onFiles) => this._loadFiles(row, record, onFiles)} />;
  }

  /** The files of one record's set, a part of the page beside its rows: a list in the reply's data, whatever its code. */
  _loadFiles(row: string, record: QualityRecord, onFiles: (files: FileItem[]) => void) {
    return this._loadPart<FileItem[]>(`files.${row}`, () => getFiles(text(record.qualityAtchFSInfoId)), (outcome) => {
      const files: unknown = handedBack(outcome)?.data;
      if (Array.isArray(files)) onFiles(files);
    });
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.separator} />;
  }
}

export default QualityInspectionList;

const styles = StyleSheet.create({
  cell: { paddingVertical: 10, backgroundColor: colors.whiteColor },
  type: { paddingHorizontal: 10, paddingBottom: 8, fontSize: fontSizes.detailTitleFontSize, color: '#3E7FD7' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  result: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  separator: { marginHorizontal: 10, height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
