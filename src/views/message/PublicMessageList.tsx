/*
 * Lists the public messages page by page and opens the one that is tapped. Rows come from the base
 * list's `_load` into `state.data`, and `_renderRow` binds each row and its index to `_onPress`. A
 * tap changes the local row first and reports the read to the server without waiting, then goes to
 * the web page or the detail screen.
 */
import type { ReactNode } from 'react';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { msgpushPublicPage, msgRead, type PublicMessageRecord } from '../../network/HttpUtils';
import { saveLastSearchDate4PublicMsg } from '../../store/localData';
import { MessageRow } from './MessageRow';
import { isRead, markedRead, opensPage } from './messageRules';
import { text } from '../../common/utils/shownText';
import { openMessagePage } from './openLink';

export interface PublicMessageListProps extends BaseListProps {
  /** Called on each tap of an unread row. */
  hasRead?: () => void;
}

/** The messages the platform publishes to everyone; opening the list stamps the home's read mark. */
export class PublicMessageList extends BaseListScreen<PublicMessageListProps, BaseListState<PublicMessageRecord>> {
  constructor(props: PublicMessageListProps) {
    super(props);
    this.state = { ...this.state, title: '最新活动', bgColor: colors.commonBG };
    // Stamped on construction, before any page is requested, so the mark is set even when the
    // first load fails.
    saveLastSearchDate4PublicMsg();
  }

  _commonOnNet() {
    return this._load(() => msgpushPublicPage({ pageNo: this.state.current, pageSize: 20 }));
  }

  _onPress(row: PublicMessageRecord, index: number) {
    // `row` is the object from before this tap, so the check has to use it rather than the updated
    // data. After the redraw the row carries status 2, and a second tap no longer calls `hasRead`.
    if (!isRead(row.status)) this.props.hasRead?.();
    // `markedRead` copies the row instead of changing it, which is why the route pushed below sets
    // status 2 again on its own copy.
    this._update({ data: markedRead(this.state.data, index) });
    // Its reply and its failure change nothing: the row stays read.
    void this._loadPart('read', () => msgRead(row.id), () => {});
    if (opensPage(row.msgType)) openMessagePage(this.props.navigator, text(row.title), row.linkedUrl);
    else this.props.navigator.push(screenRoute('PublicActivityDetail', { rowData: { ...row, status: 2 } }));
  }

  _renderRow(row: PublicMessageRecord, _section?: unknown, rowId?: unknown): ReactNode {
    const index = Number(rowId);
    return (
      <MessageRow
        testID={`publicMessageList.row.${index}`}
        time={text(row?.lastPushTime)}
        read={isRead(row?.status)}
        title={text(row?.title)}
        content={text(row?.content)}
        msgType={row?.msgType}
        onPress={() => this._onPress(row, index)}
      />
    );
  }

  _pageTestID() {
    return 'publicMessageList';
  }
}

export default PublicMessageList;
