/*
 * Checks the layers that lie over a page, namely the toast, the progress layer and the alert, and
 * the view for load states. The first three are opened and closed through methods on a ref,
 * wrapped in `act` so that the state change is rendered before the next assertion. Toast tests run
 * on fake timers, which makes it possible to check the last millisecond before closing. The load
 * state view has no methods and is driven by its `state` number alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Keyboard, Platform, Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertView } from './AlertView';
import { JToast } from './JToast';
import { LoadStateView } from './LoadStateView';
import { NetProgress } from './NetProgress';

describe('JToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `toast` is a function so that each call reads the ref afresh; the ref is emptied again when
  // the component unmounts.
  function mount(props: Partial<JToast['props']> = {}) {
    const ref = createRef<JToast>();
    const utils = render(<JToast ref={ref} {...props} />);
    return { ...utils, toast: () => ref.current! };
  }

  // The toast is still there at 999 ms and gone at 1000, twice the default appearing time.
  it.each([
    ['success', 'toast.success'],
    ['error', 'toast.error'],
    ['tips', 'toast.tips'],
  ])('shows the %s picture with the text and closes after about a second', (type, pictureId) => {
    const { toast } = mount();
    act(() => toast().show('提交成功', type));
    expect(screen.getByTestId(pictureId)).toBeInTheDocument();
    expect(screen.getByTestId('toast.text')).toHaveTextContent('提交成功');
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The stay depends on `fadeInDuration` alone: 500 gives 1000 ms and 3000 gives 6000. The long
  // text stays no longer than the short one.
  it.each([
    ['a short text', '提交成功', 500, 1000],
    ['a long text', '登录失败，失败原因:用户名或密码错误，请重新输入。您还可以尝试4次', 500, 1000],
    ['a longer appearing time', '提交成功', 3000, 6000],
  ])('keeps %s up for twice its appearing time', (_case, text, fadeInDuration, stay) => {
    const { toast } = mount({ fadeInDuration });
    act(() => toast().show(text));
    act(() => vi.advanceTimersByTime(stay - 1));
    expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // At most 120 characters are shown, the ellipsis included, so longer text keeps 119. They are
  // counted as code points: an emoji takes two UTF-16 units, and counting units would keep about
  // half as many or split a pair. Exactly 120 stays uncut.
  it.each([
    ['a server message of 200,000 characters', '错'.repeat(200_000), '错'.repeat(119) + '…'],
    ['one of characters outside the BMP', '😀'.repeat(500), '😀'.repeat(119) + '…'],
    ['one of exactly the most it shows', '字'.repeat(120), '字'.repeat(120)],
  ])('cuts %s and keeps it up no longer than the longest toast', (_case, text, shown) => {
    const { toast } = mount();
    act(() => toast().show(text));
    expect(screen.getByTestId('toast.text').textContent).toBe(shown);
    act(() => vi.advanceTimersByTime(8000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // An unknown type is not an error; it just has no picture.
  it('shows the text alone for another type', () => {
    const { toast } = mount();
    act(() => toast().show('只有字', 'other'));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('只有字');
    expect(screen.queryByRole('img')).toBeNull();
  });

  // `keepOpen` starts no closing timer, so a full minute changes nothing. A later timed toast
  // replaces the text and brings its own timer, which closes it after 1000 ms.
  it('stays open with keepOpen until closed or replaced by a timed toast', () => {
    const { toast } = mount();
    act(() => toast().show('上传中 10%', 'tips', true));
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('上传中 10%');
    act(() => toast().show('上传成功', 'success'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => toast().show('上传中', 'tips', true));
    act(() => toast().close());
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Showing a new toast does not cancel the timer of the one before. The first starts at 0 and the
  // second at 800, so the first timer fires at 1000 and closes the second after 200 ms. The
  // second's own timer, due at 1800, then finds nothing open.
  it('keeps the close timer of an earlier toast, which closes a later one', () => {
    const { toast } = mount();
    act(() => toast().show('第一条'));
    act(() => vi.advanceTimersByTime(800));
    act(() => toast().show('第二条'));
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByTestId('toast.text')).toHaveTextContent('第二条');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    // The later toast's own timer comes after, with nothing left to close.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // The test id sits on the text, so the fixed width is read from its parent, the box.
  it('draws its box 120 wide whatever the text', () => {
    const { toast } = mount();
    act(() => toast().show('登录失败，失败原因:用户名或密码错误，请重新输入。您还可以尝试4次'));
    expect(screen.getByTestId('toast.text').parentElement).toHaveStyle({ width: '120px' });
  });

  // Counting the pending timers shows that unmounting cleared them, so no callback is left to set
  // state on a component that is gone.
  it('does nothing when its timer would fire after it is gone', () => {
    const { toast, unmount } = mount();
    act(() => toast().show('再见'));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // `positionValue` is a distance from the top for 'top' and from the bottom for 'bottom': 844 -
  // 120 = 724. 'center' ignores it and takes half the height, 422.
  it.each([
    ['top', 50, 50],
    ['center', 120, 422],
    ['bottom', 120, 724],
  ] as const)('stands at %s', (position, positionValue, top) => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    const { toast } = mount({ position, positionValue });
    act(() => toast().show('位置'));
    expect(screen.getByTestId('toast')).toHaveStyle({ top: `${top}px` });
  });

  // With the keyboard closed the top is 812 - 120 = 692. A keyboard of 300 changes it to 812 - 300
  // - 150 = 362, so `positionValue` plays no part until the keyboard hides again.
  it('sits 150 above an open keyboard on iOS, and stops listening when gone', () => {
    const realOS = Platform.OS;
    (Platform as { OS: string }).OS = 'ios';
    try {
      vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 812, scale: 3, fontScale: 1 });
      // Keeps each listener under its event name, so the test can raise the keyboard events by
      // hand.
      const handlers: Record<string, (e: any) => void> = {};
      const remove = vi.fn();
      vi.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: (e: any) => void) => {
        handlers[name] = handler;
        return { remove };
      }) as never);
      const { toast, unmount } = mount({ position: 'bottom', positionValue: 120 });
      act(() => toast().show('键盘'));
      expect(screen.getByTestId('toast')).toHaveStyle({ top: '692px' });
      act(() => handlers.keyboardDidShow({ endCoordinates: { height: 300 } }));
      expect(screen.getByTestId('toast')).toHaveStyle({ top: '362px' });
      act(() => handlers.keyboardDidHide({}));
      expect(screen.getByTestId('toast')).toHaveStyle({ top: '692px' });
      unmount();
      // One removal for the show listener and one for the hide listener.
      expect(remove).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so that a failed assertion does not leave the remaining tests
      // running as iOS.
      (Platform as { OS: string }).OS = realOS;
    }
  });

  it('lets touches through to what lies below', () => {
    const onPress = vi.fn();
    const ref = createRef<JToast>();
    render(
      <>
        <TouchableOpacity testID="below" onPress={onPress}>
          <Text>下面</Text>
        </TouchableOpacity>
        <JToast ref={ref} />
      </>,
    );
    act(() => ref.current!.show('提示'));
    // `fireEvent` dispatches straight to the given element without asking what lies on top. The
    // style is therefore what shows that the toast lets touches pass.
    expect(screen.getByTestId('toast')).toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(screen.getByTestId('below'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('NetProgress', () => {
  // Opening is not counted: two opens are undone by one close. Closing while nothing is open
  // changes nothing on screen but still logs.
  it('opens once, closes on the first close, and logs every close', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const ref = createRef<NetProgress>();
    render(<NetProgress ref={ref} />);
    act(() => ref.current!.close());
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(log).toHaveBeenCalledWith('NetProgress close');
    act(() => {
      ref.current!.open();
      ref.current!.open();
    });
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    act(() => ref.current!.close());
    expect(screen.queryByTestId('netProgress')).toBeNull();
  });

  // The dimmed layer is no way out; the indicator goes only when its owner calls `close`.
  it('stays open when the dimmed layer is tapped', () => {
    const ref = createRef<NetProgress>();
    render(<NetProgress ref={ref} />);
    act(() => ref.current!.open());
    fireEvent.click(screen.getByTestId('netProgress'));
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
  });
});

describe('AlertView', () => {
  // Both buttons close the alert by themselves, and only 确定 calls `onConfirm`. The same instance
  // is opened twice, so closing must leave it ready for reuse.
  it('opens with an empty title row, closes on 取消, confirms on 确定', () => {
    const onConfirm = vi.fn();
    const ref = createRef<AlertView>();
    render(<AlertView ref={ref} message="确定删除吗" onConfirm={onConfirm} />);
    expect(screen.queryByTestId('alert')).toBeNull();
    act(() => ref.current!.open());
    // `getByTestId` throws when nothing matches, so this also requires the title row to exist
    // without a title.
    expect(screen.getByTestId('alert.title')).toHaveTextContent('');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('确定删除吗');
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    act(() => ref.current!.open());
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('LoadStateView', () => {
  // State 0 and state 401 share the layout of a hint and a button, and both report through the
  // same `onPress`. The caller has to know from its own state whether the tap means refresh or
  // sign in.
  it.each([
    [0, 'loadState.error', '哎唷出错啦~刷新试试~', '点我刷新'],
    [401, 'loadState.signedOut', '尚未登录,请登录~', '去登录'],
  ])('state %d shows its text and a button that calls onPress', (state, id, hint, button) => {
    const onPress = vi.fn();
    render(<LoadStateView state={state} onPress={onPress} />);
    expect(screen.getByTestId(id)).toHaveTextContent(hint);
    fireEvent.click(screen.getByText(button));
    expect(onPress).toHaveBeenCalledOnce();
  });

  // Numbers without a view of their own, such as 99, draw neither text nor button and raise no
  // error.
  it.each([1, 2, 99])('state %d draws nothing visible', (state) => {
    const { container } = render(<LoadStateView state={state} />);
    expect(container).toHaveTextContent('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('state -1 shows the loading picture', () => {
    render(<LoadStateView state={-1} onPress={() => {}} />);
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
  });

  // In state -2 the tap target is there even without a handler, so pressing it must not throw.
  it('state -2 is a touchable box, also without onPress', () => {
    const onPress = vi.fn();
    const { unmount } = render(<LoadStateView state={-2} onPress={onPress} />);
    fireEvent.click(screen.getByText('↑点我刷新↑'));
    expect(onPress).toHaveBeenCalledOnce();
    unmount();
    render(<LoadStateView state={-2} />);
    expect(() => fireEvent.click(screen.getByText('↑点我刷新↑'))).not.toThrow();
  });

  // `appShopList` swaps the refresh box of state -2 for a plain message. `onPress` is passed on
  // purpose, to show that it is not wired up in this form.
  it('state -2 for the mall shows its text and ignores taps', () => {
    const onPress = vi.fn();
    render(<LoadStateView state={-2} appShopList source={{ uri: 'x.png' }} onPress={onPress} />);
    fireEvent.click(screen.getByText('没有相关商品'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loadState.emptyBox')).toBeNull();
  });
});
