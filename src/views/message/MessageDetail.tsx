import type { ReactNode } from 'react';
import { BaseDetailScreen, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import type { PublicMessageRecord, PushMessageRecord } from '../../network/HttpUtils';
import { MessagePage } from './MessageRow';
import { shown } from './messageRules';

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
    this.setState({ loadType: LoadState.content });
  }

  _renderContentView(): ReactNode {
    const row = this.props.rowData ?? {};
    const msg = row.msgPush ?? {};
    return <MessagePage testID="messageDetail.page" title={shown(msg.title)} time={shown(row.lastPushTime)} content={shown(msg.content)} />;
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
    this.setState({ loadType: LoadState.content });
  }

  _renderContentView(): ReactNode {
    const row = this.props.rowData ?? {};
    return <MessagePage testID="publicActivityDetail.page" title={shown(row.title)} time={shown(row.createTime)} content={shown(row.content)} />;
  }
}

export default MessageDetail;
