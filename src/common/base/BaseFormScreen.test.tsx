/*
 * Drives small form screens built on the base class through rendered taps and directly called
 * methods, and checks what the user ends up seeing. A tap starts a save whose promise stays open
 * until the test settles it, so the state during the wait can be checked as well as the result.
 * Replies then lead to the data handler, a toast, a failure handler or a pushed sign-in route.
 * Later groups load a part beside the form with overlapping calls, and measure where the toast
 * lands in a window of fixed height.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Text, TouchableOpacity, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../network/HttpError';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { JToast } from '../widgets/JToast';
import { NetProgress } from '../widgets/NetProgress';
import { BaseFormScreen, type FormFrame } from './BaseFormScreen';
import { NO_REPLY_TEXT, type Failure, type SendPolicy } from './request';

interface FormProps extends ScreenProps {
  save(): Promise<unknown>;
  /** Takes a 401 as a failure instead of opening sign-in. */
  ownSignIn?: boolean;
  onFailure?: (failure: Failure) => void;
  /**
   * Wins over `onFailure` when both are given, since `_save` passes only one of them on.
   */
  policy?: SendPolicy;
}

/**
 * Replaces the base's whole `render`, so the button is a plain one that stays tappable during a
 * send. The toast and overlay refs must still be set here, because `_show` and the busy overlay
 * reach them through these fields.
 */
class Form extends BaseFormScreen<FormProps, object> {
  saved = vi.fn();

  _frame(): FormFrame {
    return { signedOut: this.props.ownSignIn ? 'refusal' : 'signIn' };
  }

  /**
   * With neither prop set the third argument is undefined, which leaves a failure to the default
   * toast.
   */
  _save = () => void this._send(() => this.props.save(), this.saved, this.props.policy ?? this.props.onFailure);

  render() {
    return (
      <View>
        <TouchableOpacity testID="form.save" onPress={this._save}>
          <Text>保存</Text>
        </TouchableOpacity>
        <JToast ref={(t) => void (this.toast = t)} />
        <NetProgress ref={(n) => void (this.NetProgress = n)} />
      </View>
    );
  }
}

function setup(props: Partial<FormProps> = {}) {
  const calls: { resolve(reply: unknown): void; reject(error: Error): void }[] = [];
  // Each call adds its own pending promise to `calls`; nothing settles until `answer` is used.
  const save = vi.fn(() => new Promise<unknown>((resolve, reject) => calls.push({ resolve, reject })));
  // Settles the most recent save: an `Error` rejects it, any other value resolves it. A save must
  // have been started first, or there is no call to settle. The async `act` lets the handling
  // after the await finish before the test goes on.
  const answer = (reply: unknown) =>
    act(async () => {
      const call = calls.at(-1)!;
      if (reply instanceof Error) call.reject(reply);
      else call.resolve(reply);
    });
  const navigator = createFakeNavigator([{ routeId: 'form' }]);
  const ref = createRef<Form>();
  const utils = renderWithPlatform(Form, { navigator, params: { save, ref, ...props } });
  return { ...utils, save, answer, navigator, form: () => ref.current! };
}

const toast = () => screen.queryByTestId('toast.text')?.textContent;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('BaseFormScreen _send', () => {
  it.each<[string, SendPolicy | undefined, boolean]>([
    ['with the overlay', undefined, true],
    ['without an overlay where the policy says so', { overlay: false }, false],
  ])('sends once for a second tap before the redraw, %s until the reply', async (_case, policy, covered) => {
    const { save, answer } = setup({ policy });
    // Both taps share one `act`, so no redraw comes between them. The second must be dropped by
    // the send guard itself, not by a button drawn as disabled.
    act(() => {
      fireEvent.click(screen.getByTestId('form.save'));
      fireEvent.click(screen.getByTestId('form.save'));
    });
    expect(save).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('netProgress') !== null).toBe(covered);
    await answer({ code: 200, data: 7 });
    expect(screen.queryByTestId('netProgress')).toBeNull();
    // The guard is free again once the reply is handled, so a new tap sends a second time.
    fireEvent.click(screen.getByTestId('form.save'));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each<[string, unknown, string | undefined]>([
    ['success', { code: 200, data: 7 }, undefined],
    ['a refusal with its msg', { code: 500, msg: '库存不足' }, '库存不足'],
    ['a raised refusal', new HttpError({ code: 600, msg: '已下架' }), '已下架'],
    ['a refusal without msg', { code: 702, msg: '' }, NO_REPLY_TEXT],
    ['a dropped connection', new TypeError('Failed to fetch'), NO_REPLY_TEXT],
  ])('%s shows its one message', async (_case, reply, message) => {
    const { answer, form } = setup();
    fireEvent.click(screen.getByTestId('form.save'));
    await answer(reply);
    expect(toast()).toBe(message);
    // Success expects no toast at all, and the handler gets the unwrapped `data` (7) together with
    // the full reply.
    if (message) expect(form().saved).not.toHaveBeenCalled();
    else expect(form().saved).toHaveBeenCalledWith(7, reply);
  });

  it('hands a failure to the screen instead when it asks', async () => {
    const onFailure = vi.fn();
    const { answer } = setup({ onFailure });
    fireEvent.click(screen.getByTestId('form.save'));
    await answer({ code: 500, msg: '库存不足' });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'refused', msg: '库存不足' }));
    expect(toast()).toBeUndefined();
  });

  // Columns after the name: `ownSignIn`, the routes pushed, the calls of `onFailure`. With sign-in
  // the handler stays silent; with 'refusal' the function handler takes the 401 and no route is
  // pushed.
  it.each([
    ['opens sign-in', false, 1, 0],
    ['is a failure on a screen that signs in itself', true, 0, 1],
  ])('a 401 %s', async (_case, ownSignIn, pushed, failures) => {
    const onFailure = vi.fn();
    const { answer, navigator, form } = setup({ ownSignIn, onFailure });
    fireEvent.click(screen.getByTestId('form.save'));
    await answer({ code: 401, msg: '登录已失效' });
    expect(navigator.pushed()).toHaveLength(pushed);
    expect(onFailure).toHaveBeenCalledTimes(failures);
    expect(form().saved).not.toHaveBeenCalled();
  });

  it('handles nothing once the screen is gone', async () => {
    const { answer, form, unmount, navigator } = setup();
    fireEvent.click(screen.getByTestId('form.save'));
    // Unmounting clears the ref, so the instance is taken before it to check its spy afterwards.
    const screenObject = form();
    unmount();
    await answer({ code: 401 });
    expect(screenObject.saved).not.toHaveBeenCalled();
    expect(navigator.pushed()).toEqual([]);
  });
});

describe('BaseFormScreen parts beside the form', () => {
  // A call whose promise the test settles by hand, so replies can arrive out of order.
  const held = () => {
    let settle!: (reply: unknown) => void;
    const promise = new Promise((resolve) => (settle = resolve));
    return { call: () => promise, settle };
  };

  it('takes only the latest load of a part, opens no sign-in, keeps the overlay up meanwhile and nothing after unmount', async () => {
    const { form, navigator, unmount } = setup();
    const taken: unknown[] = [];
    const [older, newer, late] = [held(), held(), held()];
    act(() => {
      // Both loads use the same part name, so they get turns 1 and 2, and together they raise the
      // count holding the overlay open to 2.
      void form()._loadPart('freight', older.call, (outcome) => taken.push(outcome.kind), { overlay: true });
      void form()._loadPart('freight', newer.call, (outcome) => taken.push(outcome.kind), { overlay: true });
    });
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // The newer load ends first: its outcome is taken, but the count only falls from 2 to 1, so
    // the overlay stays.
    await act(async () => newer.settle({ code: 401, msg: '' }));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    // The older load brings the count to 0 and closes the overlay, yet its turn 1 is no longer the
    // latest, so its data is dropped.
    await act(async () => older.settle({ code: 200, data: 1 }));
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(taken).toEqual(['signedOut']);
    expect(navigator.pushed()).toEqual([]);

    const pending = form()._loadPart('freight', late.call, (outcome) => taken.push(outcome.kind));
    unmount();
    late.settle({ code: 200, data: 2 });
    expect(await pending).toBeUndefined();
    expect(taken).toEqual(['signedOut']);
  });
});

/**
 * Keeps the base's own `render`, since the toast's placing is worked out there from the frame.
 */
class PlacedToastForm extends BaseFormScreen<ScreenProps & { toast?: FormFrame['toast'] }, object> {
  _frame(): FormFrame {
    return { bar: 'none', toast: this.props.toast };
  }

  _renderContentView() {
    return <Text>表单</Text>;
  }
}

describe('BaseFormScreen toast place', () => {
  it.each<[string, FormFrame['toast'], number]>([
    ['the default', undefined, 644],
    ['a distance from the bottom', 300, 544],
    ['the top', 'top', 120],
    ['the centre', 'center', 422],
    ['the bottom', 'bottom', 724],
  ])('shows the toast at %s', (_, place, top) => {
    // The expected tops follow from a height of 844: the default 200 gives 844 - 200 = 644, a
    // distance of 300 gives 544, and the centre is 844 / 2 = 422.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    const ref = createRef<PlacedToastForm>();
    renderWithPlatform(PlacedToastForm, { navigator: createFakeNavigator([{ routeId: 'form' }]), params: { ref, toast: place } });
    act(() => ref.current!._show('提示'));
    expect(screen.getByTestId('toast')).toHaveStyle({ top: `${top}px` });
  });
});
