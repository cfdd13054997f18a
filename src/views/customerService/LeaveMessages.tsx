/*
 * Two screens work together here: a paged list of left messages and the form that adds one. The
 * list's bar button pushes the form and gives it a callback; after a successful send the form
 * closes itself and calls it, which makes the list load again. The form passes its input through
 * `leaveMessageProblem`, so the request carries the checked, trimmed copy and not the raw state.
 * Paging, toasts and sending come from the base screens through `_load`, `_show` and `_submit`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { pagedRows, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { NO_REPLY_TEXT } from '../../common/base/request';
import { RowBox, RowText } from '../../common/base/RowParts';
import { RowPicture } from '../../common/base/RowPicture';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { LeaveMessageList, NewLeaveMessage, type LeaveMessageRecord } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { serviceImages } from './images';
import { leaveMessageProblem, replyOf } from './customerServiceRules';
import { text } from '../../common/utils/shownText';

function BarText({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.barButton}>
      <Text style={styles.barText}>{title}</Text>
    </TouchableOpacity>
  );
}

/** The user's left messages with the platform's replies; "留言" leaves a new one. */
export class MyLeaveMessages extends BaseListScreen<BaseListProps, BaseListState<LeaveMessageRecord>> {
  constructor(props: BaseListProps) {
    super(props);
    // The spread keeps the fields the base constructor put into the state; without it they would
    // be lost, and `_commonOnNet` reads `current`, `data` and `total` from there.
    this.state = { ...this.state, title: '我的留言' };
  }

  /** A reply without a record for `data` changes nothing: the list stays as it was, and says why. */
  _commonOnNet() {
    return this._load(
      () => LeaveMessageList(this.state.current, 20),
      (data) => {
        // Anything but a record, such as null or a plain text, falls through to the toast and the
        // unchanged result below.
        if (isRecord(data)) return pagedRows(data);
        this._show(NO_REPLY_TEXT);
        // Page 1 hands back the rows already held, a later page hands back none; the total is kept
        // in both cases.
        return { rows: this.state.current === 1 ? this.state.data : [], total: this.state.total };
      },
      () => true,
    );
  }

  _rightBarButtonItems(): ReactNode {
    // The form calls this after a send. The arrow function keeps `this` on the list although
    // another screen runs it.
    return <BarText testID="myLeaveMessages.new" title="留言" onPress={() => this.props.navigator.push(screenRoute('NewLeaveMessageForm', { commonOnNet: () => this._onRefresh() }))} />;
  }

  _renderSeparator(): ReactNode {
    return <RowBox style={styles.separator} />;
  }

  _renderRow(row: LeaveMessageRecord, _section?: unknown, rowId?: unknown): ReactNode {
    const testID = `myLeaveMessages.row.${String(rowId)}`;
    // Null for a missing or an empty reply, so `{ reply: '' }` draws the time and the content but
    // neither the triangle nor the reply box.
    const reply = replyOf(row);
    return (
      <RowBox testID={testID} style={styles.row}>
        <RowBox style={styles.timeBox}>
          <RowText testID={`${testID}.time`} style={styles.time}>
            {text(row?.createTime)}
          </RowText>
        </RowBox>
        <RowText testID={`${testID}.content`} style={styles.content}>{`我：${text(row?.content)}`}</RowText>
        {reply !== null ? (
          <RowBox>
            <RowPicture source={serviceImages.leave_triangel} style={styles.triangle} />
            <RowText testID={`${testID}.reply`} style={styles.reply}>{`Lumaro网：${reply}`}</RowText>
          </RowBox>
        ) : null}
      </RowBox>
    );
  }

  _pageTestID() {
    return 'myLeaveMessages';
  }
}

export interface NewLeaveMessageFormProps extends ScreenProps {
  /** Called after a successful send. */
  commonOnNet?: () => void;
}

interface NewLeaveMessageFormState {
  title: string;
  content: string;
}

/** A new left message: a title and a text of at least five characters, both sent trimmed. */
export class NewLeaveMessageForm extends BaseFormScreen<NewLeaveMessageFormProps, NewLeaveMessageFormState> {
  state: NewLeaveMessageFormState = { title: '', content: '' };

  _frame(): FormFrame {
    return { testID: 'newLeaveMessage', title: '新的留言', toast: 'center' };
  }

  /**
   * An arrow property, because it is handed over bare as `onPress` and still needs `this`.
   */
  _save = () => {
    // The check returns trimmed copies: " 发票 " is sent as "发票" while the input keeps its blanks.
    // After trimming, a text of five UTF-16 units is refused and one of six passes.
    const checked = leaveMessageProblem(this.state.title, this.state.content);
    if ('problem' in checked) {
      this._show(checked.problem);
      return;
    }
    // `void` drops the promise on purpose: the outcome is handled in the callbacks.
    void this._submit(
      () => NewLeaveMessage(checked.title, checked.content),
      () => {
        // The form leaves first, then the list is told. The callback is optional, so the form also
        // works when opened without one.
        this.props.navigator.pop();
        this.props.commonOnNet?.();
      },
      // Any other code, a 401 too, says "提交失败" and opens no sign-in; a call that got no reply says so; the form keeps what was typed.
      { onRefused: () => this._show('提交失败'), onSignedOut: () => this._show('提交失败'), signIn: false },
    );
  };

  _rightBarButtonItems(): ReactNode {
    return <BarText testID="newLeaveMessage.submit" title="提交" onPress={this._save} />;
  }

  /**
   * Both inputs show the state and write each change back to it. A refused send does not touch
   * these fields, so the typed text stays for another try.
   */
  _renderContentView(): ReactNode {
    return (
      <View style={styles.form}>
        <TextInput
          testID="newLeaveMessage.title"
          style={styles.titleBox}
          multiline
          textAlignVertical="top"
          placeholder="请输入建议标题"
          value={this.state.title}
          onChangeText={(title) => this.setState({ title })}
        />
        <TextInput
          testID="newLeaveMessage.content"
          style={styles.textBox}
          multiline
          textAlignVertical="top"
          placeholder="请留下您宝贵的意见和反馈，我们将努力改进（不少于五个字）"
          value={this.state.content}
          onChangeText={(content) => this.setState({ content })}
        />
      </View>
    );
  }
}

/**
 * `height: '100%'` makes the whole height of the bar pressable, not just the text; `hairlineWidth`
 * is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  barButton: { paddingHorizontal: 12, justifyContent: 'center', height: '100%' },
  barText: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.titleColor },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 10, backgroundColor: colors.dividerColor },
  row: { margin: 10, backgroundColor: colors.whiteColor },
  timeBox: { alignSelf: 'center', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 3, backgroundColor: colors.commonBG },
  time: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  content: { marginTop: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  triangle: { width: 16, height: 8, marginLeft: 20, marginTop: 6 },
  reply: { padding: 8, backgroundColor: colors.commonBG, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  form: { padding: 10 },
  titleBox: { height: 40, padding: 8, backgroundColor: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
  textBox: { height: 165, marginTop: 10, padding: 8, backgroundColor: colors.whiteColor, fontSize: fontSizes.contentTitleFontSize },
});
