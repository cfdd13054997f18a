// The fill of an edit's record on both bases: only a record counts as loaded; otherwise the form says why and its saves wait.
import { act, fireEvent, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { BaseDetailScreen } from './BaseDetailScreen';
import { BaseFormScreen } from './BaseFormScreen';
import { LoadState } from './loadState';
import { NO_REPLY_TEXT, RECORD_MISSING_TEXT } from './request';

/** Calls that wait until the test answers them. */
function pendingCalls() {
  // Holds the resolver of each call; a test that never answers leaves the call pending, which is
  // how "still on its way" is played.
  const calls: ((reply: unknown) => void)[] = [];
  const fn = vi.fn(() => new Promise<unknown>((resolve) => calls.push(resolve)));
  // Answers the newest call, so one must have been made. The async `act` also flushes what the
  // screen does with the reply.
  const answer = (reply: unknown) => act(async () => calls.at(-1)!(reply));
  return { fn, answer };
}

interface Props extends ScreenProps {
  fill(): Promise<unknown>;
  save(): Promise<unknown>;
  record: boolean;
  taken: (data: unknown) => void;
}

const saveButton = (onPress: () => void) => (
  <TouchableOpacity testID="edit.save" onPress={onPress}>
    <Text>保存</Text>
  </TouchableOpacity>
);

class FormEdit extends BaseFormScreen<Props, object> {
  state = {};
  _commonOnNet() {
    return this._fill(() => this.props.fill(), this.props.taken, { record: this.props.record });
  }
  _renderContentView() {
    return saveButton(() => void this._send(() => this.props.save(), () => {}));
  }
}

class DetailEdit extends BaseDetailScreen<Props> {
  constructor(props: Props) {
    super(props);
    // Shows the content from the start, so the save button can be tapped while the record is still
    // awaited. The spread keeps the rest of the base's state.
    this.state = { ...this.state, loadType: LoadState.content };
  }
  _commonOnNet() {
    return this._fill(() => this.props.fill(), this.props.taken, { record: this.props.record });
  }
  _renderContentView() {
    return saveButton(() => void this._send(() => this.props.save(), () => {}));
  }
}

/**
 * Gives undefined when no toast is up, which is what the row of a successful record expects.
 */
const toast = () => screen.queryByTestId('toast.text')?.textContent;

beforeEach(() => resetInteractions());
afterEach(() => resetInteractions());

describe.each([
  ['the form base', FormEdit],
  ['the detail base', DetailEdit],
])('the fill of a record on %s', (_base, Screen) => {
  function open(record = true) {
    const fill = pendingCalls();
    const save = pendingCalls();
    const taken = vi.fn();
    const navigator = createFakeNavigator([{ routeId: 'list' }, { routeId: 'edit' }]);
    renderWithPlatform(Screen, { navigator, params: { fill: fill.fn, save: save.fn, record, taken } });
    return { fill, save, taken, navigator };
  }

  // Each row gives the reply, the toast after the fill, and whether the record counts as loaded. A
  // code of 200 is not enough: a number, a text, a list or null is turned down like a failure.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['a record', { code: 200, data: { id: 9005 } }, undefined, true],
    ['a number', { code: 200, data: 42 }, RECORD_MISSING_TEXT, false],
    ['a text', { code: 200, data: 'x' }, RECORD_MISSING_TEXT, false],
    ['a list', { code: 200, data: [{ id: 9005 }] }, RECORD_MISSING_TEXT, false],
    ['no data', { code: 200, data: null }, RECORD_MISSING_TEXT, false],
    ['a refusal', { code: 500, msg: '订单不存在' }, '订单不存在', false],
    ['no reply', undefined, NO_REPLY_TEXT, false],
  ])('%s: says why, and a save sends only once a record came in', async (_case, reply, message, loaded) => {
    const { fill, save, taken } = open();
    await act(async () => flushInteractions());
    await fill.answer(reply);
    expect(toast()).toBe(message);
    expect(taken).toHaveBeenCalledTimes(loaded ? 1 : 0);
    // The tap goes through the screen's `_send`, which has to hold the call back itself, since the
    // button stays tappable.
    fireEvent.click(screen.getByTestId('edit.save'));
    expect(save.fn).toHaveBeenCalledTimes(loaded ? 1 : 0);
    // The held save says its own reason. After the refusal, for example, the toast changes from
    // 订单不存在 to the missing-record text.
    if (!loaded) expect(toast()).toBe(RECORD_MISSING_TEXT);
  });

  it('a save sends nothing while the record is still on its way, nor after a 401', async () => {
    const { fill, save, navigator } = open();
    await act(async () => flushInteractions());
    fireEvent.click(screen.getByTestId('edit.save'));
    expect(save.fn).not.toHaveBeenCalled();
    // The 401 opens the sign-in but brings no record, so the fill still counts as not come in and
    // the next save waits as well.
    await fill.answer({ code: 401 });
    expect(navigator.pushed()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('edit.save'));
    expect(save.fn).not.toHaveBeenCalled();
  });

  it('a fill of something else than a record takes what comes and holds no save back', async () => {
    const { fill, save, taken } = open(false);
    await act(async () => flushInteractions());
    await fill.answer({ code: 200, data: [{ id: 1 }] });
    // With `record: false` the list passes without a shape check; the second argument is the whole
    // reply.
    expect(taken).toHaveBeenCalledWith([{ id: 1 }], expect.anything());
    fireEvent.click(screen.getByTestId('edit.save'));
    expect(save.fn).toHaveBeenCalledOnce();
  });
});
