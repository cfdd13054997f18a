/*
 * Drives `RightDrawer` mostly through a small stateful screen, because the drawer only asks to be
 * closed and its parent has to change `open`. The tests open it with the list's button, close it
 * with the strip beside it, and read the result from accessibility attributes, focus and field
 * values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import RightDrawer from './RightDrawer';

/**
 * Reports the request through `onClose` and then really closes, so a test can count calls and
 * still see the drawer shut.
 */
function Screen({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <RightDrawer
      open={open}
      onClose={() => {
        onClose?.();
        setOpen(false);
      }}
      closeLabel="关闭筛选"
      content={<TextInput testID="filter.code" placeholder="订单编号" />}
    >
      <View>
        <Pressable testID="list.filter" onPress={() => setOpen(true)}>
          <Text>筛选</Text>
        </Pressable>
      </View>
    </RightDrawer>
  );
}

/**
 * `hidden: true` lets the query find the strip even outside the accessibility tree, so it also
 * serves while the drawer is closed.
 */
const backdrop = () => screen.getByRole('button', { name: '关闭筛选', hidden: true });
/**
 * `aria-hidden` follows `open` directly, so there is no slide to wait for.
 */
const drawerHidden = () => screen.getByTestId('drawer').getAttribute('aria-hidden') === 'true';

describe('RightDrawer', () => {
  it('opens on request and closes by a tap beside it', () => {
    const onClose = vi.fn();
    render(<Screen onClose={onClose} />);
    expect(drawerHidden()).toBe(true);
    expect(backdrop()).toBeDisabled();
    act(() => fireEvent.click(screen.getByTestId('list.filter')));
    expect(drawerHidden()).toBe(false);
    act(() => fireEvent.click(backdrop()));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(drawerHidden()).toBe(true);
  });

  it('keeps what was typed between openings', () => {
    render(<Screen />);
    act(() => fireEvent.click(screen.getByTestId('list.filter')));
    // The field has no `value` prop, so its text would be lost if the drawer's content were
    // unmounted on closing.
    fireEvent.change(screen.getByTestId('filter.code'), { target: { value: 'DD2024' } });
    act(() => fireEvent.click(backdrop()));
    act(() => fireEvent.click(screen.getByTestId('list.filter')));
    expect(screen.getByTestId('filter.code')).toHaveValue('DD2024');
  });

  it('lets go of a focused field when it closes', () => {
    render(<Screen />);
    act(() => fireEvent.click(screen.getByTestId('list.filter')));
    // `fireEvent.click` moves no focus by itself, so the later blur has to come from the closing.
    act(() => screen.getByTestId('filter.code').focus());
    expect(screen.getByTestId('filter.code')).toHaveFocus();
    act(() => fireEvent.click(backdrop()));
    expect(screen.getByTestId('filter.code')).not.toHaveFocus();
  });

  it('covers all but the leftmost tenth unless told another width', () => {
    const { rerender } = render(
      <RightDrawer open onClose={() => {}} content={null}>
        {null}
      </RightDrawer>,
    );
    // The test id sits on the content box; the width is set on the element around it.
    const drawer = () => screen.getByTestId('drawer').parentElement as HTMLElement;
    expect(drawer().style.width).toBe('90%');
    rerender(
      <RightDrawer open onClose={() => {}} content={null} width={300}>
        {null}
      </RightDrawer>,
    );
    expect(drawer().style.width).toBe('300px');
  });
});
