// The detail base's own ways to open the sign-in: what a return brings, signed in or not.
import { act } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInteractions, resetInteractions } from '../navigator/interactions';
import type { ScreenProps } from '../navigator/types';
import { createFakeNavigator, renderWithPlatform } from '../../test/render';
import { leaveSignIn } from '../../test/signedIn';
import { BaseDetailScreen } from './BaseDetailScreen';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory uses has to come from
 * `vi.hoisted`. Tests swap `user` inside it, and `readUser` sees the change at its next call.
 */
const signedIn = vi.hoisted(() => ({ user: undefined as object | undefined }));
vi.mock('../../storage/LocalStore', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readUser: () => signedIn.user,
}));

interface PageProps extends ScreenProps {
  load(): Promise<unknown>;
}

class Page extends BaseDetailScreen<PageProps> {
  _commonOnNet() {
    return this._load(() => this.props.load(), () => {});
  }

  _renderContentView() {
    return <Text>内容</Text>;
  }
}

beforeEach(() => {
  resetInteractions();
  signedIn.user = undefined;
});

describe('opening the sign-in from a detail', () => {
  // The last two numbers are the total loads and resumes. In the first row, 2 loads are the
  // opening one plus the one after the return, and the resume runs once; backing out leaves just
  // the opening load.
  it.each<[string, (page: Page, resume: () => void) => void, boolean, number, number]>([
    ['with a resume, signed in: loads again, then resumes', (page, resume) => page._openSignIn(resume), true, 2, 1],
    ['without a resume, signed in: loads again', (page) => page._openSignIn(), true, 2, 0],
    ['with a resume, backed out: nothing', (page, resume) => page._openSignIn(resume), false, 1, 0],
    ['pushing only, signed in: loads nothing', (page) => page._pushSignIn(), true, 1, 0],
    ['pushing only, backed out: nothing', (page) => page._pushSignIn(), false, 1, 0],
  ])('%s', async (_case, open, signsIn, loads, resumes) => {
    const load = vi.fn(async () => ({ code: 200, data: { name: '钢材' } }));
    const resume = vi.fn();
    const navigator = createFakeNavigator([{ routeId: 'detail' }]);
    const ref = createRef<Page>();
    renderWithPlatform(Page, { navigator, params: { load, ref } });
    await act(async () => flushInteractions());
    act(() => open(ref.current!, resume));
    expect(navigator.pushed()).toHaveLength(1);
    // The user has to be in place before the sign-in is left, because the return goes by whether
    // someone is signed in.
    if (signsIn) signedIn.user = { user_ID: 'u1' };
    await leaveSignIn(navigator);
    // Lets the promises of a load started by the return settle before the counts are read.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(loads);
    expect(resume).toHaveBeenCalledTimes(resumes);
    // The push from `open` is still the single one: coming back does not open the sign-in a second
    // time.
    expect(navigator.pushed()).toHaveLength(1);
  });
});
