/*
 * Lists the files of one set as download cells in a scrolling page. The read puts the reply's list
 * into the state, and the content view draws one cell for each file in it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { colors } from '../../../common/Theme';
import { getFiles, pictureUrl } from '../../../network/HttpUtils';
import { handedBack } from '../../../network/outcome';
import type { FileItem } from '../attachments/attachmentRules';
import { FileDownloadCell } from '../../../common/files';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface ReceiptVoucherListProps extends ScreenProps {
  /** The file set of the vouchers. */
  fileInfoId?: string | number;
  title?: string;
}

interface ReceiptVoucherListState extends BaseDetailState {
  files: FileItem[];
}

/** Every file of one set, such as the vouchers of a receipt, to download. */
export class ReceiptVoucherList extends BaseDetailScreen<ReceiptVoucherListProps, ReceiptVoucherListState> {
  constructor(props: ReceiptVoucherListProps) {
    super(props);
    // The page starts as content with no files, so it can be drawn before the reply. An empty
    // title takes the default too.
    this.state = { ...createDetailState(), title: props.title || '收货凭据', loadType: LoadState.content, files: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'receiptVouchers' };
  }

  _commonOnNet() {
    const setId = text(this.props.fileInfoId);
    // Without a set id no request is made, and the list keeps what it holds, at first nothing.
    if (setId === '') return undefined;
    // The list in the reply's data, whatever its code; nothing else is said or opened.
    return this._loadPart('files', () => getFiles(setId), (outcome) => {
      // Typed as unknown so that the array check must come before the cast. If handedBack yields
      // nothing, items is undefined, the check fails and the files on show stay.
      const items: unknown = handedBack(outcome)?.data;
      if (Array.isArray(items)) this.setState({ files: items as FileItem[] });
    });
  }

  _renderContentView(): ReactNode {
    // A file whose id reads as empty is keyed by its position, while the test id uses the position
    // for every row.
    return (
      <ScrollView testID="receiptVouchers.list" style={styles.list}>
        {this.state.files.map((file, i) => (
          <FileDownloadCell key={text(file.id) || i} testID={`receiptVouchers.file.${i}`} fileName={text(file.fileName)} filePath={pictureUrl(file.filePath)} />
        ))}
      </ScrollView>
    );
  }
}

export default ReceiptVoucherList;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.whiteColor },
});
