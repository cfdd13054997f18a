/*
 * Drives the tender list against a faked server and an in-memory database, and tells read from
 * unread by the computed colour of each title. `signInAs` picks the user, `open` mounts the list
 * and waits for its rows, and the tests then tap rows and look at the navigator, the stored marks
 * and the colours. The database is renewed before each test but not between users within one,
 * which is what lets the last test follow marks from user to user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { signInScreen } from '../../common/base/signIn';
import { flushInteractions, resetInteractions } from '../../common/navigator/interactions';
import { screenOf } from '../../common/screenRegistry';
import { memoryAdapter, newSaveUser, resetDatabaseForTests } from '../../storage/LocalStore';
import { isReadBidding } from '../../store/localData';
import { fakeHttp, type HttpFake } from '../../test/fakeHttp';
import { renderWithNavigator } from '../../test/render';
import { signOutForTests } from '../../test/signedIn';
import { BidAndTender } from './BidAndTender';

const LIST = 'getTenderInfo';
/**
 * Computed styles come back in rgb form, so the theme's two title colours are written that way; a
 * change of either theme colour must be repeated here.
 */
const UNREAD = 'rgb(51, 51, 51)';
const READ = 'rgb(153, 153, 153)';

/**
 * The ids differ from the row positions, so a mix-up of the two would show: row 1 is tender 7, row
 * 2 is tender 9.
 */
const tenders = [5, 7, 9].map((id) => ({ id, title: `招标公告 ${id}`, updateTime: '2026-12-20 10:00:00', content: '<p>x</p>', contacter: '王建国' }));
const page = { code: 200, msg: '', data: { data: tenders, recordCount: tenders.length } };

/** Signs `userId` in on the one device (nobody for ""); the device's marks stay. */
function signInAs(userId: string) {
  // Signing out first makes every call start from nobody, so "" needs no further step.
  signOutForTests();
  if (userId !== '') {
    newSaveUser({ user_id: userId, role_id: 'r1', userName: userId, type: 1, token: `t-${userId}`, corporateUser_id: 'c1', isCorporateUser: true, corporate: { corporateName: 'A', status: 1 } });
  }
}

async function open(net: HttpFake) {
  const ref = createRef<BidAndTender>();
  const view = renderWithNavigator(BidAndTender, { params: { ref } });
  await act(async () => flushInteractions());
  await waitFor(() => expect(net.to(LIST).length).toBeGreaterThan(0));
  // This wait matters when a test opens the list again on the same `net`: the earlier requests
  // already satisfy the count above, and only the third row proves that this mount has its page.
  await screen.findByTestId('tenders.row.2');
  return { ...view, ref };
}

const colourOf = (index: number) => getComputedStyle(screen.getByTestId(`tenders.row.${index}.title`)).color;
const colours = () => [0, 1, 2].map(colourOf);

describe('tender list', () => {
  let net: HttpFake;

  beforeEach(() => {
    resetInteractions();
    resetDatabaseForTests(memoryAdapter());
    net = fakeHttp({ answers: { [LIST]: page } });
  });

  it('loads signed out with every tender unread, and a tap asks for sign-in without a mark', async () => {
    signInAs('');
    const { navigator } = await open(net);
    expect(net.bodiesTo(LIST)).toEqual([{ pageNo: 1, pageSize: 20, id: '', title: '', fetchPageCount: true }]);
    expect(colours()).toEqual([UNREAD, UNREAD, UNREAD]);
    fireEvent.click(screen.getByTestId('tenders.row.1'));
    const pushed = navigator.pushed();
    expect(pushed.map((r) => [r.component, r.sceneConfig])).toEqual([[signInScreen(), 'FloatFromBottom']]);
    expect(isReadBidding('', '7')).toBe(false);
    // Back signed in, the list stays as it was: the user taps again.
    signInAs('A');
    // Plays the part of a finished sign-in by calling the callback handed to the pushed screen;
    // the single request and the absent mark show that the earlier tap is not replayed.
    await act(async () => pushed[0].params?.handleSuccess?.());
    expect(net.to(LIST)).toHaveLength(1);
    expect(isReadBidding('A', '7')).toBe(false);
  });

  it('opens a tender for a signed-in user with the whole record, and shows it read once drawn anew', async () => {
    signInAs('A');
    const { navigator, ref } = await open(net);
    fireEvent.click(screen.getByTestId('tenders.row.1'));
    expect(navigator.pushed()).toEqual([{ component: screenOf('TenderDetail'), params: { data: tenders[1] } }]);
    // the row on screen keeps its colour until the list loads again
    expect(colourOf(1)).toBe(UNREAD);
    // A reload of page 1 looks the marks up again, and only then does tender 7 turn to the read
    // colour.
    await act(async () => ref.current!._onRefresh());
    await waitFor(() => expect(colours()).toEqual([UNREAD, READ, UNREAD]));
  });

  it('keeps one mark a tender on one device, the user who opened it last', async () => {
    const visit = async (userId: string, tap?: number) => {
      signInAs(userId);
      const view = await open(net);
      // Lets pending updates settle before the colours are taken.
      await act(async () => {});
      const seen = colours();
      if (tap !== undefined) {
        fireEvent.click(screen.getByTestId(`tenders.row.${tap}`));
        expect(isReadBidding(userId, String(tenders[tap].id))).toBe(true);
      }
      // Unmounting makes the next visit build its read map from the stored marks instead of
      // keeping this one's.
      view.unmount();
      return seen;
    };
    await visit('A', 1);
    await visit('A', 2);
    expect(await visit('B')).toEqual([UNREAD, UNREAD, UNREAD]);
    // B opens tender 7: its mark is B's now, so A finds it unread again.
    await visit('B', 1);
    // A had opened 7 and 9; B's tap took over 7, so only 9, in row 2, is still A's.
    expect(await visit('A')).toEqual([UNREAD, UNREAD, READ]);
    expect(await visit('B')).toEqual([UNREAD, READ, UNREAD]);
    expect(await visit('C')).toEqual([UNREAD, UNREAD, UNREAD]);
  });
});
