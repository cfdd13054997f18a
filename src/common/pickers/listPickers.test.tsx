/*
 * Opens the two modal pickers through their refs, taps rows by test id and checks what the
 * callbacks receive: an index from the list picker, the row object from the icon picker. The list
 * tests use a spy that also notes whether the modal had closed by the time it was called. The
 * motion stub is imported ahead of the components so that it is in place before their modules
 * load.
 */
import './reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushInteractions } from '../navigator/interactions';
import IconPicker from './IconPicker';
import ListPickerModal from './ListPickerModal';
import { captureConsole } from '../../test/console';

const tap = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

function openList(props: { data?: { text?: string }[]; title?: string }) {
  const ref = createRef<ListPickerModal>();
  // Reads `closedWhenTold` although that is declared further down; this works because the spy runs
  // only on a tap, after the declaration.
  const onSelected = vi.fn(() => {
    // The modal is already closed when the choice is told.
    closedWhenTold.push(ref.current!.state.visible === false);
  });
  const closedWhenTold: boolean[] = [];
  render(<ListPickerModal ref={ref} onSelected={onSelected} {...props} />);
  act(() => {
    flushInteractions();
    ref.current!.open();
  });
  return { ref, onSelected, closedWhenTold };
}

describe('ListPickerModal', () => {
  it('reports the tapped row index after closing', () => {
    // Set up before the tap, since the message is logged while the tap is handled.
    const log = captureConsole('log', 'rowID: 2');
    const { onSelected, closedWhenTold } = openList({ data: [{ text: '吨' }, { text: '千克' }, { text: '米' }] });
    expect(screen.getByText('米')).toBeTruthy();
    tap('listPicker.row.2');
    expect(log).toHaveBeenCalledWith('rowID: 2');
    // Indexes count from zero: 米 is the third row, so its tap reports 2.
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(closedWhenTold).toEqual([true]);
    expect(screen.queryByTestId('listPicker.card')).toBeNull();
  });

  it('shows an empty card that its close image shuts without a report', () => {
    const { onSelected } = openList({ data: [], title: '请选择单位' });
    expect(screen.getByText('请选择单位')).toBeTruthy();
    tap('listPicker.close');
    expect(screen.queryByTestId('listPicker.card')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('draws the current rows at each opening', () => {
    const ref = createRef<ListPickerModal>();
    const view = render(<ListPickerModal ref={ref} onSelected={() => {}} data={[{ text: '人民币' }]} />);
    // The new rows arrive while the modal is still closed, and the second has no `text`, so
    // opening must also cope with a row without a label.
    view.rerender(<ListPickerModal ref={ref} onSelected={() => {}} data={[{ text: '美元' }, {}]} />);
    act(() => {
      flushInteractions();
      ref.current!.open();
    });
    expect(screen.getByText('美元')).toBeTruthy();
    expect(screen.queryByText('人民币')).toBeNull();
  });
});

describe('IconPicker', () => {
  it('hands back the tapped row itself', () => {
    const ref = createRef<IconPicker>();
    const onSelected = vi.fn();
    const rows = [
      { title: '企业开户', content: '以公司名义开户', type: 1 },
      { title: '个人开户', content: '以个人名义开户', type: 2 },
    ];
    render(<IconPicker ref={ref} data={rows} onSelected={onSelected} />);
    act(() => ref.current!.open());
    tap('iconPicker.row.1');
    // Row 1 is the second entry, and its whole object is expected, not the index.
    expect(onSelected).toHaveBeenCalledWith(rows[1]);
    expect(screen.queryByTestId('iconPicker.card')).toBeNull();
  });
});
