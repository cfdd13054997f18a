/*
 * Presses the back key against screens drawn in a real StackNavigator and checks who takes it: an
 * open layer, a screen's own back guard or the pop of the stack. `mount` subscribes a popping
 * listener, draws the stack and hands back helpers; taps and presses go through one `run`, so
 * running slides have ended before anything is asserted. That listener is not tied to the rendered
 * tree, so each test stores it in the shared `shell` and `afterEach` removes it. The picker tests
 * draw no navigator and count the presses that get past the modal instead.
 */
import '../pickers/reducedMotion.testing';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backKey } from '../../platform/backKey';
import RightDrawer from '../display/RightDrawer';
import SlideDownPanel from '../display/SlideDownPanel';
import { BottomSheetFrame } from '../pickers/BottomSheetFrame';
import CityPicker from '../pickers/CityPicker';
import DatePickerModal from '../pickers/DatePickerModal';
import IconPicker from '../pickers/IconPicker';
import ListPickerModal from '../pickers/ListPickerModal';
import ProductCategoryPicker from '../pickers/ProductCategoryPicker';
import SystemDatePicker from '../pickers/SystemDatePicker';
import { NetProgress } from '../widgets/NetProgress';
import { SceneBack } from './backLayer';
import { resetInteractions } from './interactions';
import { completeTransitions, StackNavigator } from './StackNavigator';
import type { Navigator, Route } from './types';

type Layer = 'drawer' | 'sheet' | 'panel';

/** A screen with a drawer, a bottom sheet and a slide-down panel; what is open is listed in `open`. */
function Detail({ navigator }: { navigator: Navigator }) {
  // Kept in opening order: `show` appends and `close` filters, so a drawer followed by a sheet
  // reads 'drawer,sheet' and an empty list reads ''.
  const [open, setOpen] = useState<Layer[]>([]);
  // Held by the screen, so the choice outlives a closed sheet. The drawer's field has no such
  // state: its text lives in the input itself and is lost if the drawer unmounts its content.
  const [choice, setChoice] = useState('');
  const show = (layer: Layer) => setOpen((o) => [...o, layer]);
  const close = (layer: Layer) => setOpen((o) => o.filter((l) => l !== layer));
  const button = (testID: string, onPress: () => void) => (
    <Pressable testID={testID} onPress={onPress}>
      <Text>{testID}</Text>
    </Pressable>
  );
  return (
    <View>
      <Text testID="detail.open">{open.join(',')}</Text>
      {/* The sheet comes before the drawer, so a drawer that subscribed again on a redraw would be asked first. */}
      <BottomSheetFrame visible={open.includes('sheet')} onCancel={() => close('sheet')} onConfirm={() => {}} testID="picker">
        <Text testID="picker.choice">{choice}</Text>
        {button('picker.choose', () => setChoice('2mm'))}
      </BottomSheetFrame>
      <RightDrawer
        open={open.includes('drawer')}
        onClose={() => close('drawer')}
        content={
          <View>
            <TextInput testID="drawer.field" />
            {button('drawer.sheet', () => show('sheet'))}
          </View>
        }
      >
        <SlideDownPanel
          topHeight={100}
          toggled={!open.includes('panel')}
          parent={
            <View>
              {button('detail.drawer', () => show('drawer'))}
              {button('detail.sheet', () => show('sheet'))}
              {button('detail.panel', () => show('panel'))}
              {button('detail.push', () => navigator.push({ routeId: 'next' }))}
            </View>
          }
        />
      </RightDrawer>
    </View>
  );
}

/** The stack of the shell: its back handler, subscribed first, pops while there is a screen below. */
function mount(Screen: (props: { navigator: Navigator }) => ReactElement = Detail) {
  let nav!: Navigator;
  // Subscribed before the render, which makes it older than any layer or guard of the screens.
  // With ['list', 'detail'] it pops and returns true; with ['list'] alone it returns false, and
  // nothing is popped.
  const shell = backKey.addEventListener('hardwareBackPress', () => {
    if (nav.getCurrentRoutes().length <= 1) return false;
    nav.pop();
    return true;
  });
  render(
    <StackNavigator
      initialRoute={{ routeId: 'list' }}
      renderScene={(route: Route, navigator) => {
        // Assigned while the scenes draw, so `nav` is usable only after `render`. Each draw passes
        // the same navigator object, so assigning it again changes nothing.
        nav = navigator;
        return route.routeId === 'detail' ? <Screen navigator={navigator} /> : <Text testID={`scene.${route.routeId}`}>{route.routeId}</Text>;
      }}
    />,
  );
  // The slides that `fn` starts are ended inside the same `act`, so a popped scene is already gone
  // when the test looks.
  const run = (fn: () => void) =>
    act(() => {
      fn();
      completeTransitions();
    });
  // The stack starts as list and detail, so a press that no layer takes has exactly one screen to
  // pop.
  run(() => nav.push({ routeId: 'detail' }));
  const top = () => nav.getCurrentRoutes().at(-1)!.routeId;
  // The result travels through an outer variable because `run` does not pass on what its callback
  // returns.
  const press = () => {
    let handled = false;
    run(() => void (handled = backKey.press()));
    return handled;
  };
  const tap = (testID: string) => run(() => fireEvent.click(screen.getByTestId(testID)));
  // Throws once the detail screen has been popped, so check `top` after a pop. It still works
  // while another screen covers the detail one, since covered routes stay mounted.
  const open = () => screen.getByTestId('detail.open').textContent;
  return { shell, top, press, tap, open };
}

let shell: { remove(): void } | undefined;
beforeEach(() => resetInteractions());
afterEach(() => shell?.remove());

describe('the back key with layers over a screen', () => {
  it.each<[string, Layer | null]>([
    ['nothing open: the screen pops', null],
    ['a drawer open: it closes and the screen stays', 'drawer'],
    ['a bottom sheet open: it closes and the screen stays', 'sheet'],
  ])('%s', (_case, layer) => {
    const view = mount();
    shell = view.shell;
    if (layer) view.tap(`detail.${layer}`);
    // With no layer the list is empty and joins to '', hence the fallback for null.
    expect(view.open()).toBe(layer ?? '');

    expect(view.press()).toBe(true);
    if (layer) {
      expect(view.top()).toBe('detail');
      expect(view.open()).toBe('');
      // Closed, it no longer takes the key.
      view.press();
    }
    expect(view.top()).toBe('list');
  });

  it('keeps what was typed in the drawer and chosen in the sheet', () => {
    const view = mount();
    shell = view.shell;
    view.tap('detail.drawer');
    fireEvent.change(screen.getByTestId('drawer.field'), { target: { value: '华东' } });
    view.press();
    view.tap('detail.sheet');
    view.tap('picker.choose');
    view.press();
    expect(view.open()).toBe('');

    view.tap('detail.drawer');
    // The input has no controlled value, so finding the text again shows that the same input
    // stayed mounted while the drawer was closed.
    expect(screen.getByTestId('drawer.field')).toHaveValue('华东');
    view.press();
    view.tap('detail.sheet');
    expect(screen.getByTestId('picker.choice')).toHaveTextContent('2mm');
  });

  it('closes the newest layer first: a sheet opened from the drawer, then the drawer, then the screen', () => {
    const view = mount();
    shell = view.shell;
    view.tap('detail.drawer');
    view.tap('drawer.sheet');
    expect(view.open()).toBe('drawer,sheet');
    // One press closes one layer: the sheet subscribed last and is asked first, and by taking the
    // key it keeps the press from the drawer and the stack.
    view.press();
    expect(view.open()).toBe('drawer');
    view.press();
    expect(view.open()).toBe('');
    expect(view.top()).toBe('detail');
    view.press();
    expect(view.top()).toBe('list');
  });

  it('leaves a drawer open on a covered screen alone: the screen on top pops first', () => {
    const view = mount();
    shell = view.shell;
    view.tap('detail.drawer');
    view.tap('detail.push');
    expect(view.top()).toBe('next');
    // The drawer is still open and subscribed, but its scene is not the top one, so it declines
    // and the stack pops 'next'. The following press finds the detail scene on top again and
    // closes the drawer.
    view.press();
    expect(view.top()).toBe('detail');
    expect(view.open()).toBe('drawer');
    view.press();
    expect(view.open()).toBe('');
    expect(view.top()).toBe('detail');
  });

  // The panel is shown while `toggled` is false. A single press must already reach the list, which
  // fails if the panel takes the key.
  it('a slide-down panel shown lets the key pass: the screen pops, the owner alone moves the panel', () => {
    const view = mount();
    shell = view.shell;
    view.tap('detail.panel');
    expect(view.press()).toBe(true);
    expect(view.top()).toBe('list');
  });
});

/** A screen whose back asks first: it counts the asks; its drawer subscribes after the screen. */
function Guarded({ navigator }: { navigator: Navigator }) {
  const [asked, setAsked] = useState(0);
  const [drawer, setDrawer] = useState(false);
  // `onBack` is a new function on every draw. SceneBack reads the latest one through a ref and
  // stays subscribed, so a redraw does not move the guard ahead of an open drawer.
  return (
    <View>
      <SceneBack onBack={() => setAsked((n) => n + 1)} />
      <Text testID="detail.open">{`${asked}${drawer ? ',drawer' : ''}`}</Text>
      <RightDrawer open={drawer} onClose={() => setDrawer(false)} content={<View />}>
        <Pressable testID="detail.drawer" onPress={() => setDrawer(true)} />
        <Pressable testID="detail.push" onPress={() => navigator.push({ routeId: 'next' })} />
      </RightDrawer>
    </View>
  );
}

describe('the back key on a screen whose back asks first', () => {
  it('asks in place of the pop, after an open layer has closed, and only while the screen is on top', () => {
    const view = mount(Guarded);
    shell = view.shell;
    expect(view.press()).toBe(true);
    expect(view.top()).toBe('detail');
    expect(view.open()).toBe('1');

    // The count is 1 here. The first press only closes the drawer, so the text goes from
    // '1,drawer' back to '1'; the second reaches the guard and makes it '2'.
    view.tap('detail.drawer');
    view.press();
    expect(view.open()).toBe('1');
    view.press();
    expect(view.open()).toBe('2');

    // With 'next' on top the guard returns false, so the press pops and the count stays at 2.
    view.tap('detail.push');
    view.press();
    expect(view.top()).toBe('detail');
    expect(view.open()).toBe('2');
  });
});

/** A modal that a screen opens through its ref: how to draw it, and the test id of its box. */
type ModalCase = [name: string, draw: (ref: RefObject<any>) => ReactElement, box: string];

describe('the back key over a picker', () => {
  it.each<ModalCase>([
    ['CityPicker', (ref) => <CityPicker ref={ref} selected={() => {}} />, 'cityPicker.box'],
    ['ListPickerModal', (ref) => <ListPickerModal ref={ref} data={[{ text: '吨' }]} title="请选择单位" onSelected={() => {}} />, 'listPicker.card'],
    ['SystemDatePicker', (ref) => <SystemDatePicker ref={ref} selectedDatePicker={() => {}} />, 'systemDatePicker.box'],
    ['IconPicker', (ref) => <IconPicker ref={ref} data={[{ title: '企业开户', content: '有营业执照' }]} onSelected={() => {}} />, 'iconPicker.card'],
    ['ProductCategoryPicker', (ref) => <ProductCategoryPicker ref={ref} />, 'categoryPicker.box'],
    ['DatePickerModal', (ref) => <DatePickerModal ref={ref} />, 'datePicker.box'],
  ])('%s: the first press closes it and the screen stays, the next one pops', (_name, draw, box) => {
    // Stands in for the stack's pop. It takes every press that reaches it, so the count tells
    // exactly how many the picker let through.
    let pops = 0;
    shell = backKey.addEventListener('hardwareBackPress', () => {
      pops += 1;
      return true;
    });
    const ref = createRef<any>();
    render(draw(ref));
    act(() => ref.current.open());
    expect(screen.getByTestId(box)).toBeTruthy();

    act(() => void backKey.press());
    expect(screen.queryByTestId(box)).toBeNull();
    expect(pops).toBe(0);

    // The picker is closed but still mounted, so this also checks that it gave up the key on
    // closing.
    act(() => void backKey.press());
    expect(pops).toBe(1);
  });

  it('takes the key under the busy overlay without closing it or popping the screen', () => {
    let pops = 0;
    shell = backKey.addEventListener('hardwareBackPress', () => {
      pops += 1;
      return true;
    });
    const ref = createRef<NetProgress>();
    render(<NetProgress ref={ref} />);
    act(() => ref.current!.open());

    let handled = false;
    act(() => void (handled = backKey.press()));
    // True with no pop means the overlay itself swallowed the key; it stays up until `close` is
    // called through the ref, after which the next press gets through.
    expect(handled).toBe(true);
    expect(screen.getByTestId('netProgress')).toBeTruthy();
    expect(pops).toBe(0);

    act(() => ref.current!.close());
    act(() => void backKey.press());
    expect(pops).toBe(1);
  });
});
