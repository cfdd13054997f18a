/*
 * Two detail screens that draw a message handed over as `rowData`, without requesting anything.
 * Each fills in the hooks of the base screen: the load hook goes straight to `_showContent`, and
 * the content hook maps the row's fields onto `MessagePage`. They differ in the row's shape, since
 * a system message nests its title and text in `msgPush` while a public one keeps them on the row
 * itself.
 */
import type { ReactNode } from 'react';
import { BaseDetailScreen, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import type { PublicMessageRecord, PushMessageRecord } from '../../network/HttpUtils';
import { MessagePage } from './MessageRow';
import { text } from '../../common/utils/shownText';

export interface MessageDetailProps extends ScreenProps {
  rowData: PushMessageRecord;
}

/** One system message: shown once the opening transition has finished; nothing is loaded or marked. */
export class MessageDetail extends BaseDetailScreen<MessageDetailProps> {
  constructor(props: MessageDetailProps) {
    super(props);
    this.state = { ...this.state, title: '消息详情' };
  }

  _frame(): DetailFrame {
    return { testID: 'messageDetail' };
  }

  _commonOnNet() {
    this._showContent();
  }

  _renderContentView(): ReactNode {
    // Both levels fall back to an empty object, so a null or absent row or `msgPush` still draws
    // the page instead of throwing on a field access.
    const row = this.props.rowData ?? {};
    const msg = row.msgPush ?? {};
    return <MessagePage testID="messageDetail.page" title={text(msg.title)} time={text(row.lastPushTime)} content={text(msg.content)} />;
  }
}

export interface PublicActivityDetailProps extends ScreenProps {
  rowData: PublicMessageRecord;
}

/** One public message, with the time it was created. */
export class PublicActivityDetail extends BaseDetailScreen<PublicActivityDetailProps> {
  constructor(props: PublicActivityDetailProps) {
    super(props);
    this.state = { ...this.state, title: '公开活动详情' };
  }

  _frame(): DetailFrame {
    return { testID: 'publicActivityDetail' };
  }

  _commonOnNet() {
    this._showContent();
  }

  _renderContentView(): ReactNode {
    const row = this.props.rowData ?? {};
    // The time here is `createTime`, while the list row shows `lastPushTime`, so the two can
    // differ for one message.
    return <MessagePage testID="publicActivityDetail.page" title={text(row.title)} time={text(row.createTime)} content={text(row.content)} />;
  }
}

export default MessageDetail;
