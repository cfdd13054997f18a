/*
 * Checks the dialog box in a mocked window: its height cap, the footer's place outside the
 * scrolled body, and who receives the back key, Escape and taps beside the box. The second group
 * runs the same keys through ChoiceAlert, where they must become an answer or be ignored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKey } from '../../platform/backKey';
import { ChoiceAlert } from './ChoiceAlert';
import { DialogFrame, dialogMaxHeight } from './DialogFrame';

/**
 * 5 characters repeated 20000 times make 100000, a body far too long for the window.
 */
const huge = '服务器错误'.repeat(20000);

// A window 600 high gives a cap of 600 - 2 * 24 = 552, the figure expected below.
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 600, scale: 2, fontScale: 1 });
});

afterEach(() => vi.restoreAllMocks());

const escape = () => fireEvent.keyDown(document, { key: 'Escape' });

/**
 * The props are spread last, so a test can replace visible, testID or the footer.
 */
function frame(props: Partial<Parameters<typeof DialogFrame>[0]> = {}) {
  return render(
    <DialogFrame visible testID="d" footer={<Text testID="d.ok">确认</Text>} {...props}>
      <Text testID="d.text">{huge}</Text>
    </DialogFrame>,
  );
}

describe('DialogFrame', () => {
  it('caps the box to the window and keeps the footer outside the scrolled body', () => {
    frame();
    expect(screen.getByTestId('d')).toHaveStyle({ maxHeight: '552px' });
    const body = screen.getByTestId('d.body');
    expect(body).toContainElement(screen.getByTestId('d.text'));
    expect(body).not.toContainElement(screen.getByTestId('d.ok'));
    expect(screen.getByTestId('d')).toContainElement(screen.getByTestId('d.ok'));
  });

  it.each([
    [350, '350px'],
    [900, '552px'],
  ])('a fixed height of %d stands at %s', (height, shown) => {
    // 350 is under the cap and stays; 900 is cut to 552.
    frame({ height });
    expect(screen.getByTestId('d')).toHaveStyle({ height: shown, maxHeight: '552px' });
  });

  it.each([
    [844, 796],
    [48, 0],
    [10, 0],
    [0, undefined],
  ])('in a window %d high the box is at most %s', (height, max) => {
    // 844 - 48 leaves 796. A window of 10 would give -38, which is held at 0, while a height of 0
    // counts as unknown and gives no cap.
    expect(dialogMaxHeight(height)).toBe(max);
  });

  // Both ways of pressing back must reach the same handler; press also has to return true, which
  // tells that the key was taken.
  it.each([
    ['Escape', escape],
    ['the back key', () => expect(backKey.press()).toBe(true)],
  ])('%s calls onClose', (_key, press) => {
    const onClose = vi.fn();
    frame({ onClose });
    act(() => press());
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('closes on a tap beside the box when asked to, never on a tap inside it', () => {
    const onTapBeside = vi.fn();
    frame({ onTapBeside });
    fireEvent.click(screen.getByTestId('d.text'));
    fireEvent.click(screen.getByTestId('d.ok'));
    expect(onTapBeside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('d.beside'));
    expect(onTapBeside).toHaveBeenCalledOnce();
  });

  it('without onTapBeside takes no tap beside the box', () => {
    // onClose is passed to show that closing by key does not by itself make the layer tappable.
    frame({ onClose: vi.fn() });
    expect(screen.queryByTestId('d.beside')).toBeNull();
  });

  it('without onClose swallows the back key and stays, and lets it go once hidden', () => {
    // Stands for the screen below the dialog. It is registered first, must stay uncalled while the
    // box is up, and must get the key once the box is hidden.
    const below = vi.fn(() => true);
    const subscription = backKey.addEventListener('hardwareBackPress', below);
    const { rerender } = frame();
    escape();
    expect(backKey.press()).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(screen.getByTestId('d')).toBeInTheDocument();
    rerender(<DialogFrame visible={false} testID="d" />);
    expect(screen.queryByTestId('d')).toBeNull();
    backKey.press();
    expect(below).toHaveBeenCalledOnce();
    // Removed so that this listener cannot take key presses in later tests.
    subscription.remove();
  });
});

describe('ChoiceAlert on the back key', () => {
  function mount() {
    const ref = createRef<ChoiceAlert>();
    render(<ChoiceAlert ref={ref} testID="q" />);
    return ref;
  }

  // The cancel index is 0 in two rows and 1 in the third, so a fixed answer could not pass them
  // all.
  it.each([
    ['a notice', (a: ChoiceAlert) => a.tell('提示', huge), 0],
    ['a question with a cancel button', (a: ChoiceAlert) => a.ask('', '确认要删除这个商品吗?', ['取消', '确认'], 0), 0],
    ['a question whose cancel comes second', (a: ChoiceAlert) => a.ask('提示', '确定要删除这个地址吗?', ['确认', '取消'], 1), 1],
  ])('answers %s with its cancel index and closes', async (_case, open, index) => {
    const ref = mount();
    let answer!: Promise<number>;
    act(() => void (answer = open(ref.current!)));
    act(() => void escape());
    await expect(answer).resolves.toBe(index);
    expect(screen.queryByTestId('q')).toBeNull();
  });

  it('keeps a question without a cancel button open until a button is tapped', async () => {
    const ref = mount();
    let answer!: Promise<number>;
    let settled = false;
    act(() => void (answer = ref.current!.ask('提示', '绑定手机?', ['是', '否'])));
    void answer.then(() => (settled = true));
    act(() => {
      escape();
      backKey.press();
    });
    // Gives the then callback above its turn; had either key press answered, settled would be true
    // by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    fireEvent.click(screen.getByTestId('q.button.1'));
    await expect(answer).resolves.toBe(1);
  });
});
