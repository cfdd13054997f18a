import type { ReactNode } from 'react';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import type { BaseListProps, BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { byOutcome } from '../../common/base/request';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { belongsToCurrentCorporate, getMsgList, msgRead, type PushMessageRecord } from '../../network/HttpUtils';
import { handedBack } from '../../network/outcome';
import { switchFailureText, switchIdentity } from '../../store/identity';
import { MessageRow } from './MessageRow';
import { isRead, markedRead, opensPage } from './messageRules';
import { text } from '../../common/utils/shownText';
import { openMessagePage } from './openLink';

export interface MessageManageProps extends BaseListProps {
  /** The message of a tapped notice: the list first checks that it belongs to the company the user acts for. */
  msgPushId?: string;
  /** Called once for each tap on an unread row. */
  handleMarkMessageRead?: () => void;
}

/** The user's system messages; a tap marks one read and opens it. */
export class MessageManage extends BaseListScreen<MessageManageProps, BaseListState<PushMessageRecord>> {
  private alert: ChoiceAlert | null = null;

  constructor(props: MessageManageProps) {
    super(props);
    this.state = { ...this.state, title: '系统消息', bgColor: colors.commonBG };
  }

  _commonOnNet() {
    // With a notice's message, every load (the next page's too) checks it first.
    if (this.props.msgPushId) return this._belongsToCurrentCorporate(this.props.msgPushId);
    return this._getMsgList();
  }

  _getMsgList() {
    return this._load(() => getMsgList({ pageSize: 20, pageNo: this.state.current }));
  }

  /** Whether the notice's message is one of the current company's; if not, offers the switch. The page loads in every case but a check that got no reply. */
  async _belongsToCurrentCorporate(msgPushId: string) {
    let next: 'page' | 'ask' | 'fail' = 'fail';
    const outcome = await this._loadPart<unknown>(
      'corporate',
      () => belongsToCurrentCorporate({ msgPushId }),
      byOutcome({
        ok: (data) => void (next = data ? 'page' : 'ask'),
        otherwise: (failure) => void (next = handedBack(failure) ? 'page' : 'fail'),
      }),
    );
    if (!outcome) return;
    if (next === 'fail') return this._showLoadFailure();
    if (next === 'ask') {
      const answer = await this.alert?.ask('此消息为企业消息，请切换为企业账户查看。', '是否切换账户啊?', ['否', '是'], 0);
      // "否", gone meanwhile, or the question was replaced: nothing to load.
      if (answer !== 1) return;
      // Only a switch that went through every step loads the list.
      if (!(await this._switchAcount())) return;
    }
    await this._getMsgList();
  }

  /**
   * Switches to the other identity; the store keeps the new login information, user and menus once
   * every step answered. A step that failed stops it and says why.
   */
  async _switchAcount(): Promise<boolean> {
    const result = await switchIdentity();
    if (result.kind === 'switched') return true;
    this._show(switchFailureText(result));
    return false;
  }

  _onPress(row: PushMessageRecord, index: number) {
    if (!isRead(row.status)) this.props.handleMarkMessageRead?.();
    this._update({ data: markedRead(this.state.data, index) });
    // Its reply and its failure change nothing: the row stays read.
    void this._loadPart('read', () => msgRead(row.msgPushId), () => {});
    const msg = row.msgPush ?? {};
    if (opensPage(msg.msgType)) openMessagePage(this.props.navigator, text(msg.title), msg.linkedUrl);
    else this.props.navigator.push(screenRoute('MessageDetail', { rowData: { ...row, status: 2 } }));
  }

  _renderRow(row: PushMessageRecord, _section?: unknown, rowId?: unknown): ReactNode {
    const index = Number(rowId);
    const msg = row?.msgPush ?? {};
    return (
      <MessageRow
        testID={`messageManage.row.${index}`}
        time={text(row?.lastPushTime)}
        read={isRead(row?.status)}
        title={text(msg.title)}
        content={text(msg.content)}
        msgType={msg.msgType}
        onPress={() => this._onPress(row, index)}
      />
    );
  }

  _pageTestID() {
    return 'messageManage';
  }

  _Pick(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="messageManage.alert" />;
  }
}

export default MessageManage;
