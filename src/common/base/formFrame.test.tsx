/*
 * Checks how a screen built on `BaseDetailScreen` behaves as a form that fills itself quietly, and
 * how its frame options change what is drawn. The small `Screen` subclass sends its load through
 * `_fill` or `_load` depending on the `quiet` prop, and `setup` renders it with mock calls over a
 * fake navigator. The first load waits in the interactions queue, so a test sets the reply of
 * `load` after `setup` and before `start` flushes that queue. Replies are either fixed in advance
 * or held open, which lets a test look at the screen between request and reply.
 */
import { act, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../network/HttpError';
import { resetDatabaseForTests } from '../../storage/LocalStore';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform, type FakeNavigator } from '../../test/render';
import { leaveSignIn as leaveSignInScreen, storeSignedInUser } from '../../test/signedIn';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from './BaseDetailScreen';

interface Props extends ScreenProps {
  load(): Promise<unknown>;
  save(): Promise<unknown>;
  /** true: a form that shows at once and fills itself quietly. */
  quiet?: boolean;
  frame?: DetailFrame;
}

class Screen extends BaseDetailScreen<Props, BaseDetailState> {
  filled = vi.fn();

  constructor(props: Props) {
    super(props);
    // Set during construction, so the first draw already shows the form; without it the screen
    // opens on the loading view.
    if (props.quiet) this.state = { ...this.state, loadType: 1 };
  }

  _frame(): DetailFrame {
    return this.props.frame ?? {};
  }

  _commonOnNet() {
    // Both paths hand the data to the same spy. `_fill` leaves the form up under the busy overlay,
    // while `_load` goes through the load states.
    return this.props.quiet ? this._fill(() => this.props.load(), this.filled, { overlay: true }) : this._load(() => this.props.load(), this.filled);
  }

  _renderContentView() {
    return (
      <TouchableOpacity testID="form.save" onPress={() => void this._send(() => this.props.save(), () => {})}>
        <Text>保存</Text>
      </TouchableOpacity>
    );
  }

  _renderBottom() {
    return <View testID="form.bottom" />;
  }

  _renderOverlays() {
    return <View testID="form.overlay" />;
  }
}

/**
 * The mocks return undefined until a test gives them a reply. `screenObject` reads the ref when
 * called, so it works only while the screen is mounted.
 */
function setup(params: Partial<Props> = {}, navigator: FakeNavigator = createFakeNavigator([{ routeId: 'form' }])) {
  const load = vi.fn<() => Promise<unknown>>();
  const save = vi.fn<() => Promise<unknown>>();
  const ref = createRef<Screen>();
  const utils = renderWithPlatform(Screen, { navigator, params: { load, save, ref, ...params } });
  return { ...utils, load, save, navigator, screenObject: () => ref.current! };
}

/** A call that waits until the test answers it. */
function held() {
  // The promise executor runs synchronously, so `answer` is assigned before `held` returns.
  let answer!: (reply: unknown) => void;
  const reply = new Promise<unknown>((resolve, reject) => {
    // An `Error` rejects the call, anything else resolves it.
    answer = (r) => (r instanceof Error ? reject(r) : resolve(r));
  });
  return { reply, answer: (r: unknown) => act(async () => answer(r)) };
}

const start = () => act(async () => flushInteractions());

/** Leaves the sign-in screen signed in or still signed out. */
async function leaveSignIn(navigator: FakeNavigator, signedIn: boolean) {
  // The user is stored first, so that leaving the sign-in already finds someone signed in.
  if (signedIn) storeSignedInUser();
  await leaveSignInScreen(navigator);
}

beforeEach(() => {
  // The queue and the store outlive a test; a user stored by a signed-in case would otherwise
  // still be there in the next one.
  resetInteractions();
  resetDatabaseForTests();
});

describe('a form that fills itself quietly', () => {
  it('shows at once, under the busy overlay until the reply, and takes the data', async () => {
    const call = held();
    const { load, screenObject } = setup({ quiet: true });
    load.mockReturnValue(call.reply);
    expect(screen.getByTestId('form.save')).toBeInTheDocument();
    await start();
    expect(screen.getByTestId('netProgress')).toBeInTheDocument();
    await call.answer({ code: 200, data: { name: '钢材' } });
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(screenObject().filled).toHaveBeenCalledWith({ name: '钢材' }, expect.anything());
  });

  // The replies are functions, so a rejected promise is made when `load` is called and not while
  // the table is built, where nobody would handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => ({ code: 500, msg: '失败' })],
    ['a raised refusal', async () => Promise.reject(new HttpError({ code: 600, msg: '维护' }))],
    ['no reply', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s keeps the form and shows nothing', async (_name, reply) => {
    const { load, screenObject, navigator } = setup({ quiet: true });
    load.mockImplementation(reply);
    await start();
    expect(screen.getByTestId('form.save')).toBeInTheDocument();
    expect(screen.queryByTestId('loadState.error')).toBeNull();
    expect(screen.queryByTestId('toast.text')).toBeNull();
    expect(screen.queryByTestId('netProgress')).toBeNull();
    expect(screenObject().filled).not.toHaveBeenCalled();
    expect(navigator.pushed()).toEqual([]);
  });

  // The last column counts the calls of `load` after the return: 1 is the opening load alone, so
  // even a signed-in return adds none.
  it.each([
    ['a plain return leaves it as it is', false, 1],
    ['a signed-in return fills nothing again', true, 1],
  ])('opens sign-in on 401 with the form still shown; %s', async (_name, user, loads) => {
    const { load, navigator } = setup({ quiet: true });
    load.mockResolvedValue({ code: 401 });
    await start();
    expect(screen.getByTestId('form.save')).toBeInTheDocument();
    expect(navigator.pushed()).toHaveLength(1);
    await leaveSignIn(navigator, user);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('takes nothing in once the screen is gone', async () => {
    const call = held();
    const { load, unmount, screenObject } = setup({ quiet: true });
    load.mockReturnValue(call.reply);
    await start();
    // Taken before the unmount, which empties the ref.
    const form = screenObject();
    unmount();
    await call.answer({ code: 200, data: 1 });
    expect(form.filled).not.toHaveBeenCalled();
  });
});

describe('the frame', () => {
  it('draws the bottom bar and the overlays in every load state', async () => {
    const call = held();
    const { load } = setup();
    load.mockReturnValue(call.reply);
    expect(screen.getByTestId('loadState.loading')).toBeInTheDocument();
    expect(screen.getByTestId('form.bottom')).toBeInTheDocument();
    expect(screen.getByTestId('form.overlay')).toBeInTheDocument();
    await start();
    // The refusal replaces the loading view by the error view, and the bottom bar has to outlast
    // that switch.
    await call.answer({ code: 500, msg: '失败' });
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    expect(screen.getByTestId('form.bottom')).toBeInTheDocument();
  });

  it('keeps the plain frame unless the screen asks', () => {
    setup();
    expect(screen.getByTestId('detail')).toBeInTheDocument();
    expect(screen.getByTestId('navbar.back')).toBeInTheDocument();
  });

  it('takes the root test id, drops the back button, and opens sign-in in its own way', async () => {
    // `quiet` is absent, so the load runs through `_load` and the 401 both shows the error view
    // and pushes the sign-in with the named scene.
    const { load, navigator } = setup({ frame: { testID: 'order', back: false, signInScene: 'FloatFromBottom', signedOutView: 'error' } });
    expect(screen.getByTestId('order')).toBeInTheDocument();
    expect(screen.queryByTestId('navbar.back')).toBeNull();
    load.mockResolvedValue({ code: 401 });
    await start();
    expect(screen.getByTestId('loadState.error')).toBeInTheDocument();
    expect(navigator.pushed()[0].sceneConfig).toBe('FloatFromBottom');
  });
});
