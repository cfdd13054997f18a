/*
 * Drives the tile request form from opening to closing against a fake platform that serves the
 * file and pottery routes. What the form sends is read back with `readBuyRequests`, and what it
 * does to navigation is read from the recorded `navigator.calls`. The helpers open the form and
 * fill it by way of its pickers, inputs and picture button. The cases then cover the checks before
 * sending, refused sends, and the ways of leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientOnFakePlatform } from '../../test/fakePlatform';
import { reply } from '../../../fake-platform/core';
import files from '../../../fake-platform/routes/files';
import pottery, { readBuyRequests } from '../../../fake-platform/routes/pottery';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { localFile } from '../../network/upload/testing';
import { resetBackKey, setBackKeyForTests, type BackHandler } from '../../platform/backKey';
import { resetImagePicker, setImagePickerForTests } from '../../platform/imagePicker';
import { captureConsole } from '../../test/console';
import { renderWithNavigator } from '../../test/render';
import { signInForTests } from '../../test/signedIn';
import { CLOSE_DELAY_MS, PotteryBuyRequest, SENT_TEXT } from './PotteryBuyRequest';

/**
 * The key under which the failure cases replace the platform's answer to the submit call.
 */
const APPLY = 'portal portal/purposeapply/create.action';

const fake = clientOnFakePlatform([files, pottery]);
beforeEach(() => {
  resetInteractions();
  signInForTests(fake.fp.ctx.signIn('u1'));
  // The picker answers at once with a local file, so tapping the add button leads straight to an
  // upload.
  setImagePickerForTests({ showImagePicker: (_options, callback) => callback({ uri: localFile('tile'), fileName: 'tile.jpg' }) });
  captureConsole('log', /^rowID: /);
});
afterEach(() => {
  // Some cases fake the timers; real ones must be back before the next case waits on anything.
  vi.useRealTimers();
  resetImagePicker();
});

const toast = () => screen.getByTestId('toast.text');
/**
 * The async act lets promise work started by the tap settle before the test goes on.
 */
const submit = () => act(async () => fireEvent.click(screen.getByTestId('potteryBuyRequest.submit')));

async function open() {
  const view = renderWithNavigator(PotteryBuyRequest);
  // Runs the work the screen put off until interactions end, so the form is ready when a case
  // starts.
  await act(async () => flushInteractions());
  return view;
}

/** Opens a row's list and taps one of its choices. */
async function pickRow(row: string, choice: string) {
  fireEvent.click(screen.getByTestId(`potteryBuyRequest.${row}`));
  // The choices may appear later than the tap, and their ids do not tell the text, so the row is
  // found by its exact text.
  await waitFor(() => expect(screen.getAllByTestId(/^listPicker\.row\./).some((e) => e.textContent === choice)).toBe(true));
  const button = screen.getAllByTestId(/^listPicker\.row\./).find((e) => e.textContent === choice)!;
  await act(async () => fireEvent.click(button));
}

/** Fills every value; the picture is uploaded into a new file set. */
async function fill() {
  await pickRow('category', '抛光砖');
  fireEvent.change(screen.getByTestId('potteryBuyRequest.unit.input'), { target: { value: '100' } });
  fireEvent.change(screen.getByTestId('potteryBuyRequest.phone.input'), { target: { value: '13800000007' } });
  fireEvent.click(screen.getByTestId('potteryBuyRequest.pictures.add'));
  // A picture counts for the form once uploaded, so filling ends only when no uploading mark is
  // left.
  await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
}

describe('tile buy request', () => {
  it('checks before sending, sends the request once, and closes 3 seconds after success', async () => {
    const { navigator } = await open();
    // With nothing filled, the category is the first thing asked for.
    await submit();
    expect(toast()).toHaveTextContent('请选择分类');
    await pickRow('category', '抛光砖');
    expect(screen.getByTestId('potteryBuyRequest.category.value')).toHaveTextContent('抛光砖');
    fireEvent.change(screen.getByTestId('potteryBuyRequest.unit.input'), { target: { value: '100' } });
    fireEvent.change(screen.getByTestId('potteryBuyRequest.phone.input'), { target: { value: '13800000007' } });
    await submit();
    expect(toast()).toHaveTextContent('请上传附件');
    // Neither refused submit got as far as the platform.
    expect(readBuyRequests(fake.fp.ctx)).toEqual([]);

    fireEvent.click(screen.getByTestId('potteryBuyRequest.pictures.add'));
    await waitFor(() => expect(screen.queryAllByText('上传中...')).toHaveLength(0));
    // Faked only after the upload and before the submit, so the closing timer starts on the fake
    // clock. `shouldAdvanceTime` keeps that clock moving with real time, without which `waitFor`
    // could stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // A second tap while the first is on its way sends nothing.
    await act(async () => {
      fireEvent.click(screen.getByTestId('potteryBuyRequest.submit'));
      fireEvent.click(screen.getByTestId('potteryBuyRequest.submit'));
    });
    await waitFor(() => expect(toast()).toHaveTextContent(SENT_TEXT));
    // The remark joins the category, the number and the unit: 抛光砖, 100 and the untouched unit 平方
    // give 分类:抛光砖，数量100平方. One entry also proves that the double tap sent once.
    expect(readBuyRequests(fake.fp.ctx)).toEqual([expect.objectContaining({ remark: '分类:抛光砖，数量100平方', phone: '13800000007', pictures: 1 })]);

    // Sent: the button stays off, and the form closes once.
    await act(async () => {});
    expect(screen.getByTestId('potteryBuyRequest.submit')).toHaveAttribute('aria-disabled', 'true');
    // A tap after success must neither send again nor start a second closing.
    await submit();
    // Stops 500 ms short of the delay, a margin for the real time that also moves the fake clock;
    // the next 500 ms reach it.
    await act(async () => vi.advanceTimersByTime(CLOSE_DELAY_MS - 500));
    expect(navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(500));
    expect(navigator.calls.filter((c) => c.method === 'pop')).toHaveLength(1);
    expect(readBuyRequests(fake.fp.ctx)).toHaveLength(1);
  });

  it('sends the unit chosen', async () => {
    await open();
    await fill();
    // The unit's drop-down has its own id under the unit row, so the same helper can pick from it.
    await pickRow('unit.dropDown', '片');
    expect(screen.getByTestId('potteryBuyRequest.unit.dropDown')).toHaveTextContent('片');
    await submit();
    await waitFor(() => expect(readBuyRequests(fake.fp.ctx)).toHaveLength(1));
    expect(readBuyRequests(fake.fp.ctx)[0].remark).toBe('分类:抛光砖，数量100片');
  });

  // Each answer is paired with the toast it must give: the platform's own message if there is one,
  // otherwise 提交失败, as for an empty message or an HTML page in place of a reply.
  it.each([
    ['a refusal shows its message', () => reply.fail('今日申请已满', 500), '今日申请已满'],
    ['a refusal without a message says it failed', () => reply.fail('', 400), '提交失败'],
    ['no reply says it failed', () => reply.raw('<html>502</html>', 'text/html', 502), '提交失败'],
    ['a 401 says why and opens no sign-in', () => reply.fail('登录已失效,请重新登录', 401), '登录已失效,请重新登录'],
  ])('%s; the form stays filled and may be sent again', async (_case, answer, text) => {
    // Set before the form opens, so the first submit already meets the failure.
    fake.fp.ctx.overrides.set(APPLY, answer);
    const { navigator } = await open();
    await fill();
    await submit();
    await waitFor(() => expect(toast()).toHaveTextContent(text));
    expect(screen.getByTestId('potteryBuyRequest.unit.input')).toHaveValue('100');
    expect(screen.getByTestId('potteryBuyRequest.category.value')).toHaveTextContent('抛光砖');
    await act(async () => {});
    // The button is on again after a failure, unlike after success, where it stays off.
    expect(screen.getByTestId('potteryBuyRequest.submit')).not.toHaveAttribute('aria-disabled', 'true');

    // Nothing was pushed or popped: the form did not close, and the 401 led to no sign-in screen.
    expect(navigator.calls).toEqual([]);
    fake.fp.ctx.overrides.delete(APPLY);
    // A new sign-in, so that the second send does not depend on the session that was answered with
    // a failure.
    signInForTests(fake.fp.ctx.signIn('u1'));
    await submit();
    await waitFor(() => expect(readBuyRequests(fake.fp.ctx)).toHaveLength(1));
    // Still empty after success, because the form closes only once `CLOSE_DELAY_MS` has passed.
    expect(navigator.calls).toEqual([]);
  });

  it('the back key asks nothing', async () => {
    const handlers: BackHandler[] = [];
    setBackKeyForTests({
      addEventListener: (_t, h) => {
        handlers.push(h);
        return { remove: () => void handlers.splice(handlers.indexOf(h), 1) };
      },
      setCanGoBack: () => {},
      press: () => [...handlers].reverse().some((h) => h()),
    });
    try {
      await open();
      await fill();
      act(() => void [...handlers].reverse().some((h) => h()));
      // The question that the header's back button raises over the form must not appear for the
      // key.
      expect(screen.queryByTestId('potteryBuyRequest.alert.message')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later cases would register on this list.
      resetBackKey();
    }
  });

  it('back asks first; leaving right after success closes the form once', async () => {
    const { navigator, unmount } = await open();
    fireEvent.click(screen.getByTestId('whiteNavbar.back'));
    // Button 1 keeps the form open, so no pop is recorded; button 0, used further down, leaves it.
    await act(async () => fireEvent.click(await screen.findByTestId('potteryBuyRequest.alert.button.1')));
    expect(navigator.calls).toEqual([]);

    await fill();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await submit();
    await waitFor(() => expect(toast()).toHaveTextContent(SENT_TEXT));
    // Goes back while the closing timer is still pending; the question is asked even though the
    // request was sent.
    fireEvent.click(screen.getByTestId('whiteNavbar.back'));
    expect(screen.getByTestId('potteryBuyRequest.alert.message')).toHaveTextContent('是否放弃编辑?');
    await act(async () => fireEvent.click(screen.getByTestId('potteryBuyRequest.alert.button.0')));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
    unmount();
    // Runs the full delay after the form is gone: the pending close must not add a second pop,
    // which would take away the screen beneath.
    await act(async () => vi.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(navigator.calls).toEqual([{ method: 'pop' }]);
  });
});
